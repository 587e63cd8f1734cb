/** The feedback report's path: the main client's `from` header treats it apart on HarmonyOS phones. */
export const FEEDBACK_PROBLEM_PATH = '/feedback/front/feedbackProblem'
