import { accountRequests } from './account';
import { BABYSITTER_BASE } from './bases';
import { buildForm } from './multipart';
import type {
  AddedSlot,
  Agenda,
  AgendaWriteBody,
  AppointmentRecord,
  BabySitterCodeAnswer,
  BabySitterProfileAnswer,
  BabySitterProfileStoreForm,
  BabySitterProfileUpdateForm,
  BabySitterSignInRequest,
  Envelope,
  Id,
  ValidationMap,
  WorkPreferenceBody,
} from './records';
import { send } from './request';
import { roleOperations } from './roleOperations';

const base = BABYSITTER_BASE;

const account = accountRequests<
  BabySitterSignInRequest,
  BabySitterCodeAnswer,
  BabySitterProfileAnswer
>(base);

export const bsLogin = account.login;
export const bsLoginWithCode = account.loginWithCode;
export const userLogout = account.logout;
export const getServiceAgreement = account.serviceAgreement;
export const getClarificationText = account.clarificationText;
/** The signed-in babysitter's own record, under `data.baby_sitter`. */
export const getProfile = account.ownRecord;
export const deleteBs = account.deleteAccount;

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

/** The short list of the home screen. */
export const fetchUpComing = () =>
  send<Envelope<AppointmentRecord[]>>({
    method: 'GET',
    base,
    path: 'appointment/get/upcoming',
    headers: 'standard',
  });

export const myPreferencesUpdate = (body: WorkPreferenceBody) =>
  send<Envelope<ValidationMap | unknown>>({
    method: 'POST',
    base,
    path: 'preferences/update',
    headers: 'acceptJsonOnly',
    body,
  });

/** First save; identity fields cannot change afterwards. */
export const profileStore = (form: BabySitterProfileStoreForm) =>
  send<Envelope<ValidationMap | unknown>>({
    method: 'POST',
    base,
    path: 'profile/store',
    headers: 'multipart',
    body: buildForm([
      ['criminal_record', form.criminal_record],
      ['photo', form.photo],
      ['name', form.name],
      ['surname', form.surname],
      ['tc', form.tc],
      ['gender_id', form.gender_id],
      ['address', form.address],
      ['email', form.email],
      ['iban', form.iban],
      ['birthday', form.birthday],
      ['introducing', form.introducing],
      ['optional_contact', form.optional_contact],
      ['service_contract', form.service_contract, 'always'],
      ['default', 'default', 'always'],
    ]),
  });

/** Name, identity number and birth date are never sent on update; a gender only while none is set. */
export const profileUpdate = (form: BabySitterProfileUpdateForm) =>
  send<Envelope<ValidationMap | unknown>>({
    method: 'POST',
    base,
    path: 'profile/update',
    headers: 'multipart',
    body: buildForm([
      ['default', 'default', 'always'],
      ['photo', form.photo],
      ['surname', form.surname],
      ['address', form.address],
      ['email', form.email],
      ['iban', form.iban],
      ['gender_id', form.gender_id],
      ['introducing', form.introducing, 'present'],
      ['optional_contact', form.optional_contact, 'always'],
    ]),
  });

/** Switches the online status over; the new one is learned from the next `getProfile`. */
export const activeChange = () =>
  send<unknown>({
    method: 'POST',
    base,
    path: 'profile/change-active-status',
    headers: 'acceptJson',
    body: {},
  });

export const getCalendars = () =>
  send<Envelope<Agenda>>({ method: 'GET', base, path: 'calendar/index', headers: 'standard' });

/** One day with one hour. */
export const addCalendars = (body: AgendaWriteBody) =>
  send<Envelope<AddedSlot>>({
    method: 'POST',
    base,
    path: 'calendar/add',
    headers: 'standard',
    body,
  });

/** One day with every slot of it, in the day's order. */
export const addCalendarsMultiple = (body: AgendaWriteBody) =>
  send<Envelope<unknown>>({
    method: 'POST',
    base,
    path: 'calendar/add-multiple',
    headers: 'standard',
    body,
  });

export const deleteCalendar = (availableTimeId: Id) =>
  send<Envelope<unknown>>({
    method: 'DELETE',
    base,
    path: 'calendar/delete',
    headers: 'standard',
    body: { available_time_id: availableTimeId },
  });

/** Every slot id of the day in order; a slot without one goes as null in its place. */
export const deleteCalendarMultiple = (availableTimeIds: (Id | null | undefined)[]) =>
  send<unknown>({
    method: 'DELETE',
    base,
    path: 'calendar/delete-multiple',
    headers: 'standard',
    body: { available_time_ids: availableTimeIds.map((id) => id ?? null) },
  });
