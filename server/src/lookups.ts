// Fixed lists the forms offer. They change with a release, not at run time, so they live in code.

export const CITY_ID = 40;
export const CITY_NAME = 'İstanbul';

/**
 * Ids come from the position: Ataşehir is 1, Kadıköy 7 and Üsküdar 12. Appointments and
 * babysitters store these ids, so a new town goes at the end; put in the middle, it would give the
 * stored ids after it another name.
 */
export const TOWNS = [
  'Ataşehir',
  'Bakırköy',
  'Beşiktaş',
  'Beykoz',
  'Beylikdüzü',
  'Beyoğlu',
  'Kadıköy',
  'Kartal',
  'Maltepe',
  'Sarıyer',
  'Şişli',
  'Üsküdar',
].map((name, i) => ({ id: i + 1, name, city_id: CITY_ID }));

/**
 * The ids are written out, so entries can be reordered. An appointment without a location_text of
 * its own looks the name up when read, so renaming an entry also changes how past visits are
 * shown.
 */
export const LOCATIONS = [
  { id: 1, name: 'Ebeveynin Evi' },
  { id: 2, name: 'Park / Bahçe' },
  { id: 3, name: 'Alışveriş Merkezi' },
  { id: 4, name: 'Otel' },
  { id: 5, name: 'Etkinlik Alanı' },
];

// Id 3 means "either" for a wanted babysitter and for the children a babysitter takes.
export const GENDERS = [
  { id: 1, name: 'Erkek', child_name: 'Erkek' },
  { id: 2, name: 'Kadın', child_name: 'Kız' },
  { id: 3, name: 'Farketmez', child_name: 'Farketmez' },
];
/**
 * Must stay equal to the id of the 'Farketmez' entry above.
 */
export const ANY_GENDER = 3;

/**
 * Both the children of a visit and the ages a babysitter accepts refer to these ids; an id missing
 * here is shown as an empty text.
 */
export const CHILD_YEARS = [
  { id: 1, name: '0-1 Yaş' },
  { id: 2, name: '1-3 Yaş' },
  { id: 3, name: '3-6 Yaş' },
  { id: 4, name: '6-10 Yaş' },
  { id: 5, name: '10+ Yaş' },
];

/**
 * Numbered by position like TOWNS, from İngilizce 1 to Oyun ve Etkinlik 8, so reordering would
 * turn saved talents into others.
 */
export const TALENTS = [
  'İngilizce',
  'Almanca',
  'Müzik',
  'Resim',
  'Ödev Yardımı',
  'Yüzme',
  'İlk Yardım',
  'Oyun ve Etkinlik',
].map((name, i) => ({ id: i + 1, name }));

export const MAX_CHILDREN = 3;
/**
 * The elements are undefined, so the index does the work: a length of 3 gives ids 1, 2, 3 with
 * names '1', '2', '3'.
 */
export const CHILD_COUNTS = Array.from({ length: MAX_CHILDREN }, (_, i) => ({
  id: i + 1,
  name: String(i + 1),
}));

/**
 * Babysitters have one price column for each of these lengths (price_per_hour, price_two_hours,
 * price_three_hours), so a fourth length would need a price too.
 */
export const HOURS = [1, 2, 3];

/** Rating aspects: the parent rates the babysitter (role 2), the babysitter rates the parent (role 1). */
export const POINT_TYPES = [
  { id: 1, role: 2, name: 'Dakiklik' },
  { id: 2, role: 2, name: 'İletişim' },
  { id: 3, role: 2, name: 'Çocuklarla İlgi' },
  { id: 4, role: 2, name: 'Temizlik ve Düzen' },
  { id: 5, role: 1, name: 'Dakiklik' },
  { id: 6, role: 1, name: 'İletişim' },
  { id: 7, role: 1, name: 'Ev Ortamı' },
];

/**
 * Plain names without ids, in the order of the vehicle plate codes: Adana is 1st and İstanbul
 * 34th. CITY_ID is not a position in this list.
 */
export const PROVINCES = [
  'Adana',
  'Adıyaman',
  'Afyon',
  'Ağrı',
  'Amasya',
  'Ankara',
  'Antalya',
  'Artvin',
  'Aydın',
  'Balıkesir',
  'Bilecik',
  'Bingöl',
  'Bitlis',
  'Bolu',
  'Burdur',
  'Bursa',
  'Çanakkale',
  'Çankırı',
  'Çorum',
  'Denizli',
  'Diyarbakır',
  'Edirne',
  'Elazığ',
  'Erzincan',
  'Erzurum',
  'Eskişehir',
  'Gaziantep',
  'Giresun',
  'Gümüşhane',
  'Hakkari',
  'Hatay',
  'Isparta',
  'İçel (Mersin)',
  'İstanbul',
  'İzmir',
  'Kars',
  'Kastamonu',
  'Kayseri',
  'Kırklareli',
  'Kırşehir',
  'Kocaeli',
  'Konya',
  'Kütahya',
  'Malatya',
  'Manisa',
  'Kahramanmaraş',
  'Mardin',
  'Muğla',
  'Muş',
  'Nevşehir',
  'Niğde',
  'Ordu',
  'Rize',
  'Sakarya',
  'Samsun',
  'Siirt',
  'Sinop',
  'Sivas',
  'Tekirdağ',
  'Tokat',
  'Trabzon',
  'Tunceli',
  'Şanlıurfa',
  'Uşak',
  'Van',
  'Yozgat',
  'Zonguldak',
  'Aksaray',
  'Bayburt',
  'Karaman',
  'Kırıkkale',
  'Batman',
  'Şırnak',
  'Bartın',
  'Ardahan',
  'Iğdır',
  'Yalova',
  'Karabük',
  'Kilis',
  'Osmaniye',
  'Düzce',
];

/**
 * Compares strictly, so the text '3' would not find id 3. An unknown id gives undefined, which the
 * record builders turn into an empty text.
 */
export const byId = <T extends { id: number }>(list: T[], id: number): T | undefined =>
  list.find((x) => x.id === id);

const FAQ_COMMON = [
  {
    question: 'Tolvi nedir?',
    answer:
      'Tolvi, ailelerle kimlik doğrulaması yapılmış bakıcıları saatlik bakım için buluşturan bir platformdur. Eşleşme, ödeme ve iletişim uygulama üzerinden yapılır.',
  },
  {
    question: 'Hesabımı nasıl silerim?',
    answer:
      'Profilim sayfasındaki "HESABIMI SİL" düğmesi ile talepte bulunabilirsiniz. Talebiniz 72 saat içinde işleme alınır.',
  },
];

/**
 * The 12 hour limit and the %10 fee are written into the text, not computed, and contractHtml
 * repeats them, so a change of terms has to be made in both.
 */
export const FAQ_PARENT = [
  ...FAQ_COMMON,
  {
    question: 'Randevumu iptal edersem ücret iadesi nasıl yapılır?',
    answer:
      'Buluşmaya 12 saatten fazla varken yapılan iptallerde hizmet bedeli (%10) dışında kalan tutarın tamamı kartınıza iade edilir. 12 saatten az kala yapılan iptallerde ödenen tutarın yarısı iade edilir. Başlamış randevular iptal edilemez.',
  },
  {
    question: 'İndirim kuponumu nasıl kullanırım?',
    answer:
      'Randevu özeti ekranında kupon kodunu yazıp "Uygula" düğmesine basın. Kupon, seçtiğiniz bakıcı ve saat sayısı için bir kez geçerlidir.',
  },
  {
    question: 'Kart bilgilerim saklanıyor mu?',
    answer:
      'Kart numaranız ve güvenlik kodunuz saklanmaz. Kayıtlı kartlarınız için yalnızca ödeme kuruluşunun verdiği anahtar, banka adı ve son dört hane tutulur.',
  },
];

/**
 * The 12 hours in the last answer match the 720 minutes in babysitterCancelText.
 */
export const FAQ_BABYSITTER = [
  ...FAQ_COMMON,
  {
    question: 'Profilim ne zaman onaylanır?',
    answer:
      'Profilinizi ve sabıka kaydınızı gönderdikten sonra sizinle kimlik doğrulama görüşmesi yapılır. Görüşme tamamlanınca profiliniz onaylanır.',
  },
  {
    question: 'Ödemem ne zaman hesabıma geçer?',
    answer:
      '%10 hizmet bedeli ve vergi tutarları düşüldükten sonra kalan meblağ, randevudan sonraki ilk iş günü IBAN adresinize gönderilir.',
  },
  {
    question: 'Randevuyu iptal edebilir miyim?',
    answer:
      'Başlamamış randevuları iptal edebilirsiniz; ailenin ödediği tutarın tamamı iade edilir. Son 12 saat içinde yapılan iptaller profil değerlendirmenize yansır.',
  },
];

/**
 * Ids follow the position within one role's list: 3 is about approval for a babysitter (role 1)
 * and about refunds for a parent, while the shared entries are 1 and 2 for both. An id inside an
 * entry would override the computed one, as the spread comes after it.
 */
export function faqList(role: 1 | 2) {
  return (role === 1 ? FAQ_BABYSITTER : FAQ_PARENT).map((entry, i) => ({ id: i + 1, ...entry }));
}

const CONTRACT_STYLE = '';

export function contractHtml(role: 1 | 2, kind: 'hizmet-sozlesmesi' | 'aydinlatma-metni'): string {
  const party = role === 1 ? 'Bakıcı' : 'Kullanıcı';
  if (kind === 'hizmet-sozlesmesi') {
    return `${CONTRACT_STYLE}<h2>${party} Sözleşmesi ve Üyelik Koşulları</h2>
<p>Bu sözleşme, Tolvi platformunu kullanan ${party.toLowerCase()} ile platform arasındaki hak ve yükümlülükleri düzenler.</p>
<h3>1. Hizmetin Kapsamı</h3>
<p>Tolvi, aileler ile bakıcıları saatlik bakım hizmeti için buluşturur. Bakım hizmetinin kendisi taraflar arasında verilir.</p>
<h3>2. Ödeme ve İade</h3>
<p>Ödemeler kart ile alınır. Randevuya 12 saatten fazla varken yapılan iptallerde hizmet bedeli dışında kalan tutar iade edilir; daha geç iptallerde Sıkça Sorulan Sorular'daki iade politikası uygulanır.</p>
<h3>3. Hizmet Bedeli</h3>
<p>Bakıcı ücretlerinden %10 hizmet bedeli ve yasal vergiler kesilir.</p>
<h3>4. Üyelik</h3>
<p>Üye, verdiği bilgilerin doğru ve kendisine ait olduğunu kabul eder. Yanlış bilgi veren üyelerin hesabı kapatılabilir.</p>`;
  }
  return `${CONTRACT_STYLE}<h2>Kişisel Verilerin Korunması Hakkında Aydınlatma Metni</h2>
<p>6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca, ${party.toLowerCase()} olarak paylaştığınız ad, soyad, T.C. kimlik numarası, telefon, e-posta, adres ve fotoğraf bilgileriniz eşleşme hizmetinin verilmesi, ödemelerin alınması ve yasal yükümlülüklerin yerine getirilmesi amacıyla işlenir.</p>
<p>Verileriniz yalnızca hizmetin gerektirdiği ölçüde, eşleştiğiniz karşı tarafla ve ödeme kuruluşuyla paylaşılır. Kanun'un 11. maddesindeki haklarınızı kullanmak için bizimle iletişime geçebilirsiniz.</p>
<h3>Açık Rıza Beyanı</h3>
<p>Onay kutusunu işaretleyerek kişisel verilerinizin yukarıda belirtilen amaçlarla işlenmesine açık rıza verirsiniz.</p>`;
}
