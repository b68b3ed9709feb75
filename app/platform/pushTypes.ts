export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export interface LocalNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** The signed-in member whose pushes the app receives. */
export interface PushMember {
  role: 1 | 2;
  id: string | number;
  token: string;
}

/** Push messaging and local notifications, as the app uses them. */
export interface PushAdapter {
  /** Process entry: handlers that show notifications, and the permission question. */
  configureAtEntry(): void;
  getToken(): Promise<string | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onOpenedFromBackground(listener: (message: PushMessage) => void): Unsubscribe;
  getLaunchNotification(): Promise<PushMessage | null>;
  onLocalNotificationOpened(listener: (data: Record<string, unknown>) => void): Unsubscribe;
  /** The data of a local notification tapped while the app was closed, asked once at start. */
  getLastLocalNotificationData(): Promise<Record<string, unknown> | null>;
  postLocalNotification(notification: LocalNotification): Promise<void>;
  /**
   * Who is signed in now (null: nobody). A phone's push service delivers to the device, so only
   * the browser form, which listens on the member's own broadcast channel, needs to know.
   */
  listenAs(member: PushMember | null): void;
}
