import { onlyMessageAlert } from '../dialogs';

/** Why an action of an appointment cannot run while its screen shows a kept copy. */
export const OFFLINE_REASONS = {
  chat: 'İnternet bağlantısı olmadığı için mesajlaşma şu an kullanılamıyor.',
  cancel: 'İnternet bağlantısı olmadığı için randevu şu an iptal edilemiyor.',
  rate: 'İnternet bağlantısı olmadığı için değerlendirme şu an yapılamıyor.',
} as const;

/** The action itself online; offline, an alert that says why it is unavailable. */
export function unlessReadOnly(
  readOnly: boolean,
  reason: keyof typeof OFFLINE_REASONS,
  action: () => void,
): () => void {
  return readOnly ? () => onlyMessageAlert('Bilgi', OFFLINE_REASONS[reason]) : action;
}
