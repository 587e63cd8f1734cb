// The event by which a task's action pages tell its detail that the task has changed.
export const RENOVATE = 'renovate'
