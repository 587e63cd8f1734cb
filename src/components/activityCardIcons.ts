// The label icons of an activity card, shared by every page that draws one.
export const ACTIVITY_TIME_ICON = '/static/activity/task_icon_time.png'
export const ACTIVITY_PLACE_ICON = '/static/activity/icon_activity_location.png'
