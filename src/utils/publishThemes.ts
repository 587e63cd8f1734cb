// The kind of user the publish themes are asked for.
import { looselyEqual } from '@/utils/looselyEqual'

/** `ThemeType` of the publish themes: 1 for a teacher (role 1), 3 for a parent. */
export const publishThemeType = (role: unknown) => (looselyEqual(role, 1) ? 1 : 3)
