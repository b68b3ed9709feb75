/**
 * The one Android notification channel of the app: pushes (FCM's default channel names it in the
 * native configuration), foreground announcements and visit reminders all go to it, with a
 * heads-up banner.
 */
export const NOTIFICATION_CHANNEL_ID = 'bildirimler';
export const NOTIFICATION_CHANNEL_NAME = 'Bildirimler';
