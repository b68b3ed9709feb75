export const CHECKING_PAYMENT = 'Ödemenizin sonucu kontrol ediliyor…';
export const NOT_BOOKED =
  'Ödemeniz tamamlanmadı, randevunuz oluşturulmadı. Tekrar ödemek ister misiniz?';
export const UNKNOWN_OUTCOME =
  'Ödemenizin sonucu doğrulanamadı. Tekrar ödemeden önce lütfen gelecek randevularınızı kontrol edin.';
