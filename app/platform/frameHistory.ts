/** Native web views keep their own history: nothing of it reaches the app's screens. */
export const historyMark = (): number => 0;

export const stepBackOver = async (_mark: number): Promise<void> => undefined;
