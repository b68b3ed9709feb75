// On a phone the permission is asked at process entry by the notification module.
export const mayAskForNotifications = async (): Promise<boolean> => false;
export const answerNotificationQuestion = async (_allow: boolean): Promise<void> => undefined;
