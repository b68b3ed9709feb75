import { accountRequests } from './account';
import { PARENT_BASE } from './bases';
import { buildForm } from './multipart';
import type {
  BabySitterDetail,
  BabySitterSummary,
  CardStoreRequest,
  CouponAnswer,
  CouponApplyForm,
  CouponCheckForm,
  CreationAnswer,
  CreationRequest,
  Envelope,
  Id,
  ParentCodeAnswer,
  ParentProfileForm,
  ParentRecord,
  ParentSignInRequest,
  RefusalData,
  SavedCard,
  SearchRequest,
  ValidationMap,
} from './records';
import { send } from './request';
import { roleOperations } from './roleOperations';

const base = PARENT_BASE;

const account = accountRequests<ParentSignInRequest, ParentCodeAnswer, ParentRecord>(base);

export const pLogin = account.login;
export const pLoginWithCode = account.loginWithCode;
export const parentLogout = account.logout;
export const getServiceAgreementParent = account.serviceAgreement;
export const getClarificationTextParent = account.clarificationText;
/** The signed-in parent's own record, in `data`. */
export const getProfileInfo = account.ownRecord;
export const deleteParent = account.deleteAccount;

export const {
  fetchMyFutureAppointments,
  fetchMyPastAppointments,
  fetchMyCancelAppointments,
  fetchAppointmentDetail,
  cancel,
  fetchPointTypes,
  storeRate,
  fetchMessage,
  sendMessage,
  getNotifications,
  getFaq,
} = roleOperations(base);

/** A refusal carries a title in `message` and the text in `data.message`. */
export const isReadyToCreateAppointment = () =>
  send<Envelope<RefusalData | null>>({
    method: 'GET',
    base,
    path: 'profile/is-ready-to-create-appointment',
    headers: 'standard',
  });

/** Parent profile parts; the first save adds the `default` marker, the update does not. */
function parentProfileForm(form: ParentProfileForm, first: boolean): FormData {
  return buildForm([
    ['photo', form.photo],
    ['name', form.name],
    ['surname', form.surname],
    ...(first
      ? ([
          ['city', form.city],
          ['address', form.address],
          ['tc', form.tc],
          ['gender_id', form.gender_id],
        ] as const)
      : ([
          ['tc', form.tc],
          ['gender_id', form.gender_id],
          ['city', form.city],
          ['address', form.address],
        ] as const)),
    ['birthday', form.birthday],
    ['email', form.email],
    ['service_contract', form.service_contract, 'always'],
    ['optional_contact', form.optional_contact, 'always'],
    ...(first ? ([['default', 'default', 'always']] as const) : []),
  ]);
}

/** First save. Its header set names no content type: the HTTP client sets the multipart one. */
export const parentProfileStore = (form: ParentProfileForm) =>
  send<Envelope<ParentRecord>>({
    method: 'POST',
    base,
    path: 'profile/store',
    headers: 'acceptJson',
    body: parentProfileForm(form, true),
  });

export const parentProfileUpdate = (form: ParentProfileForm) =>
  send<Envelope<ParentRecord>>({
    method: 'POST',
    base,
    path: 'profile/update',
    headers: 'multipart',
    body: parentProfileForm(form, false),
  });

/** Books and charges; `data.is_3ds` says whether a 3-D Secure page follows. */
/** Booking and charging a card may take the provider a while; giving up early invites a second charge. */
export const PAYMENT_TIME_LIMIT = 60_000;

export const createAppointment = (body: CreationRequest) =>
  send<Envelope<CreationAnswer>>({
    method: 'POST',
    base,
    path: 'appointment/create-appointment',
    headers: 'standard',
    body,
    timeLimit: PAYMENT_TIME_LIMIT,
  });

export const filter = (body: SearchRequest) =>
  send<Envelope<BabySitterSummary[]>>({
    method: 'POST',
    base,
    path: 'baby-sitter/find-baby-sitter',
    headers: 'standard',
    body,
  });

export const getBabySitterDetail = (babySitterId: Id) =>
  send<Envelope<BabySitterDetail>>({
    method: 'GET',
    base,
    path: 'baby-sitter/show/',
    param: babySitterId,
    headers: 'standard',
  });

export const favoriteAdd = (babySitterId: Id) =>
  send<Envelope<unknown>>({
    method: 'POST',
    base,
    path: 'favorite/add',
    headers: 'standard',
    body: { baby_sitter_id: babySitterId },
  });

export const favoriteDelete = (babySitterId: Id) =>
  send<Envelope<unknown>>({
    method: 'POST',
    base,
    path: 'favorite/delete',
    headers: 'standard',
    body: { baby_sitter_id: babySitterId },
  });

/** Is a coupon already applied for this babysitter and number of hours? */
export const applyCouponCheck = (form: CouponCheckForm) =>
  send<CouponAnswer>({
    method: 'POST',
    base,
    path: 'coupon/check-apply',
    headers: 'standard',
    body: buildForm([
      ['baby_sitter_id', form.baby_sitter_id, 'always'],
      ['hours', form.hours, 'always'],
    ]),
  });

export const applyCoupon = (form: CouponApplyForm) =>
  send<CouponAnswer>({
    method: 'POST',
    base,
    path: 'coupon/apply',
    headers: 'standard',
    body: buildForm([
      ['code', form.code, 'always'],
      ['baby_sitter_id', form.baby_sitter_id, 'always'],
      ['hours', form.hours, 'always'],
    ]),
  });

export const parentCardIndex = () =>
  send<Envelope<SavedCard[]>>({ method: 'GET', base, path: 'card/index', headers: 'standard' });

export const parentCardStore = (body: CardStoreRequest) =>
  send<Envelope<ValidationMap | unknown>>({
    method: 'POST',
    base,
    path: 'card/store',
    headers: 'standard',
    body,
  });

/** The card token goes in the JSON body of the DELETE, never in the address. */
export const deleteCard = (cardToken: string) =>
  send<Envelope<ValidationMap | unknown>>({
    method: 'DELETE',
    base,
    path: 'card/delete',
    headers: 'standard',
    body: { cardToken },
  });
