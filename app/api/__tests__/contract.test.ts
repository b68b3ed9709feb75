/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isRequestFailure } from '../failure';

import type { Answer } from '../request';

// Every operation against the local marketplace server, as signed-in members of the right role:
// any 404 or 405 means the client and the server disagree about an address or a method.

// The server's static web app plugin pulls in an ESM-only package Jest cannot load; the API does
// not need it, so it is a plugin that does nothing here.
jest.mock('@fastify/static', () => async () => {});

type Units = {
  babysitter: typeof import('../babysitter');
  parent: typeof import('../parent');
  shared: typeof import('../shared');
};
type UnitName = keyof Units;

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

let server: RunningServer;
let dataDir: string;
let units: Units;
let entries: Map<string, string>;

const outcomes: { op: string; status: number | 'no answer' }[] = [];
const tokens: Partial<Record<'babysitter' | 'parent', string>> = {};

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvi-contract-'));
  const { startServer } = require('../../../server/src/app');
  server = await startServer({
    port: 0,
    dataDir,
    webDir: path.join(dataDir, 'no-web-app'),
    log: false,
    devSmsCode: '1234',
    devAutoApprove: true,
  });
  // The units read BASE_URL when they load, so they load only now, with the server's address.
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  jest.isolateModules(() => {
    units = {
      babysitter: require('../babysitter'),
      parent: require('../parent'),
      shared: require('../shared'),
    };
    entries = require('../../../jest/entries').memoryEntries;
  });
}, 60_000);

afterAll(async () => {
  await server?.close();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

function signedInAs(role: 'babysitter' | 'parent' | null) {
  const token = role && tokens[role];
  if (token) entries.set('token', token);
  else entries.delete('token');
}

/** Runs one operation and notes its status; hands back the body of the answer or of the refusal. */
async function run<T>(
  unit: UnitName,
  op: string,
  send: () => Promise<Answer<T>>,
): Promise<T | any | undefined> {
  const label = `${unit}.${op}`;
  try {
    const answer = await send();
    outcomes.push({ op: label, status: answer.status });
    return answer.data;
  } catch (error) {
    if (isRequestFailure(error) && error.status !== undefined) {
      outcomes.push({ op: label, status: error.status });
      return error.body;
    }
    outcomes.push({ op: label, status: 'no answer' });
    return undefined;
  }
}

// A 1 × 1 PNG and a minimal PDF: the server looks at the bytes, not at the names.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const photoFile = () => new File([PNG], 'photo.png', { type: 'image/png' });
const pdfFile = () => new File([PDF], 'sicil.pdf', { type: 'application/pdf' });

const BS_PHONE = '5321110001';
const P_PHONE = '5321110002';

async function signIn(role: 'babysitter' | 'parent') {
  signedInAs(null);
  if (role === 'babysitter') {
    const { bsLogin, bsLoginWithCode } = units.babysitter;
    await run('babysitter', 'bsLogin', () =>
      bsLogin({ phone: BS_PHONE, kvkk: true, service_contract: true }),
    );
    const body = await run('babysitter', 'bsLoginWithCode', () =>
      bsLoginWithCode({ phone: BS_PHONE, code: '1234', google_st: null }),
    );
    tokens.babysitter = body?.data?.token;
  } else {
    const { pLogin, pLoginWithCode } = units.parent;
    await run('parent', 'pLogin', () =>
      pLogin({ phone: P_PHONE, kvkk: true, service_contract: true, google_st: 'fcm-contract' }),
    );
    const body = await run('parent', 'pLoginWithCode', () =>
      pLoginWithCode({ phone: P_PHONE, code: '1234', google_st: 'fcm-contract' }),
    );
    tokens.parent = body?.data?.token;
  }
  signedInAs(role);
}

it('agrees with the local server on every operation', async () => {
  const { babysitter: bs, parent: p, shared } = units;

  // Before sign-in: the remote configuration, the open lookups and the contract texts.
  signedInAs(null);
  await run('shared', 'getConfigs', () => shared.getConfigs());
  await run('shared', 'getChildCounts', () => shared.getChildCounts());
  await run('shared', 'getTalents', () => shared.getTalents());
  await run('babysitter', 'getServiceAgreement', () => bs.getServiceAgreement());
  await run('babysitter', 'getClarificationText', () => bs.getClarificationText());
  await run('parent', 'getServiceAgreementParent', () => p.getServiceAgreementParent());
  await run('parent', 'getClarificationTextParent', () => p.getClarificationTextParent());

  await signIn('babysitter');
  await signIn('parent');
  expect(typeof tokens.babysitter).toBe('string');
  expect(typeof tokens.parent).toBe('string');

  // Lookups, as the parent's search form loads them.
  signedInAs('parent');
  await run('shared', 'getChildGenders', () => shared.getChildGenders());
  const days = await run('shared', 'getDays', () => shared.getDays());
  const day: string = days?.data?.[2]?.name ?? days?.data?.[0]?.name ?? '01-01-2030';
  const times = await run('shared', 'getTimes', () => shared.getTimes(day));
  await run('shared', 'getHours', () => shared.getHours());
  await run('shared', 'getParentGenders', () => shared.getParentGenders());
  await run('shared', 'getChildYears', () => shared.getChildYears());
  await run('shared', 'getTowns', () => shared.getTowns());
  await run('shared', 'getLocations', () => shared.getLocations());
  const all = await run('shared', 'getAll', () => shared.getAll());
  const firstId = (list: { id?: number; value?: number }[] | undefined, fallback = 1) =>
    list?.[0]?.id ?? list?.[0]?.value ?? fallback;
  const town = firstId(all?.towns);
  const place = firstId(all?.locations);
  const childYear = firstId(all?.child_years);
  const time: string = Array.isArray(times) && times.includes('10:00') ? '10:00' : '10:00';

  // The babysitter fills her profile, preferences and agenda, and goes online.
  signedInAs('babysitter');
  const own = await run('babysitter', 'getProfile', () => bs.getProfile());
  await run('babysitter', 'profileStore', () =>
    bs.profileStore({
      criminal_record: pdfFile(),
      photo: photoFile(),
      name: 'Ayşe',
      surname: 'Yılmaz',
      tc: '12345678950',
      gender_id: '2',
      address: 'Kadıköy, İstanbul',
      email: 'ayse@example.com',
      iban: 'TR330006100519786457841326',
      birthday: '01/02/1995',
      introducing: 'Çocuklarla beş yıllık deneyimim var.',
      optional_contact: false,
      service_contract: true,
    }),
  );
  await run('babysitter', 'profileUpdate', () =>
    bs.profileUpdate({
      address: 'Moda, Kadıköy, İstanbul',
      introducing: 'Çocuklarla beş yıllık deneyimim var.',
      optional_contact: true,
    }),
  );
  await run('babysitter', 'myPreferencesUpdate', () =>
    bs.myPreferencesUpdate({
      child_gender_id: 3,
      parent_gender_id: 3,
      price_per_hour: '150',
      price_two_hours: '280',
      price_three_hours: '400',
      child_years: (all?.child_years ?? [{ id: childYear }]).map((x: { id: number }) => x.id),
      child_count: 3,
      disabled_status: 1,
      animal_status: 1,
      wc_status: 1,
      towns: (all?.towns ?? [{ id: town }]).map((x: { id: number }) => x.id),
      accepted_locations: (all?.locations ?? [{ id: place }]).map((x: { id: number }) => x.id),
      shareable_talents: [],
      other_talents: null,
    }),
  );
  const profile = await run('babysitter', 'getProfile', () => bs.getProfile());
  if (!profile?.data?.baby_sitter?.is_active) {
    await run('babysitter', 'activeChange', () => bs.activeChange());
  } else {
    // Twice: offline and back online, so she can still be matched.
    await run('babysitter', 'activeChange', () => bs.activeChange());
    await run('babysitter', 'activeChange', () => bs.activeChange());
  }
  const wholeDay = Array.from({ length: 15 }, (_, i) => {
    const h = String(8 + i).padStart(2, '0');
    const next = String(9 + i).padStart(2, '0');
    return { start: `${h}:00`, end: `${next}:00` };
  });
  await run('babysitter', 'addCalendarsMultiple', () =>
    bs.addCalendarsMultiple({ available_dates: [{ date: day, hours: wholeDay }] }),
  );
  // Single writes on another day, so the booked day stays free.
  const otherDay: string = days?.data?.[3]?.name ?? day;
  const added = await run('babysitter', 'addCalendars', () =>
    bs.addCalendars({ available_dates: [{ date: otherDay, hours: [wholeDay[2]] }] }),
  );
  await run('babysitter', 'deleteCalendar', () => bs.deleteCalendar(added?.data?.id ?? 0));
  const agenda = await run('babysitter', 'getCalendars', () => bs.getCalendars());
  const isoOther = otherDay.split('-').reverse().join('-');
  const otherSlots: { id: number | null }[] = agenda?.data?.[isoOther] ?? [];
  await run('babysitter', 'deleteCalendarMultiple', () =>
    bs.deleteCalendarMultiple(otherSlots.map((slot) => slot.id)),
  );

  // The parent fills her profile, searches, opens the babysitter, saves a card and books.
  signedInAs('parent');
  await run('parent', 'getProfileInfo', () => p.getProfileInfo());
  const parentForm = {
    photo: photoFile(),
    name: 'Ada',
    surname: 'Kaya',
    city: 'İstanbul',
    address: 'Beşiktaş',
    tc: '10987654370',
    gender_id: '2',
    birthday: '03/04/1990',
    email: 'ada@example.com',
    service_contract: true,
    optional_contact: false,
  };
  await run('parent', 'parentProfileStore', () => p.parentProfileStore(parentForm));
  await run('parent', 'parentProfileUpdate', () =>
    p.parentProfileUpdate({ ...parentForm, photo: null, address: 'Ortaköy, Beşiktaş' }),
  );
  await run('parent', 'isReadyToCreateAppointment', () => p.isReadyToCreateAppointment());
  const searchParams = {
    town_id: town,
    date: day,
    time,
    hour: '2',
    gender_id: 2,
    location_id: place,
    children: [{ child_year_id: childYear, gender_id: 1, disable: 0 }],
    animal_status: false,
    wc_status: false,
    shareable_talents: [],
    search_uuid: '6f1c2a40-1b2c-11f1-8000-000000000001',
  };
  const found = await run('parent', 'filter', () => p.filter({ search_param: searchParams }));
  // The server holds other babysitters too: book the one signed in above.
  const ownId = own?.data?.baby_sitter?.id;
  const chosen = found?.data?.find((b: { id: unknown }) => b.id === ownId);
  const bsId = chosen?.id ?? ownId ?? 1;
  await run('parent', 'getBabySitterDetail', () => p.getBabySitterDetail(bsId));
  await run('parent', 'favoriteAdd', () => p.favoriteAdd(bsId));
  await run('parent', 'favoriteDelete', () => p.favoriteDelete(bsId));
  await run('parent', 'applyCouponCheck', () =>
    p.applyCouponCheck({ baby_sitter_id: bsId, hours: '2' }),
  );
  await run('parent', 'applyCoupon', () =>
    p.applyCoupon({ code: 'YOKBOYLE', baby_sitter_id: bsId, hours: '2' }),
  );
  await run('parent', 'parentCardStore', () =>
    p.parentCardStore({
      cardHolderName: 'Ada Kaya',
      // The sandbox provider charges this card at once, with no 3-D Secure step.
      cardNumber: '4111111111111111',
      expireYear: '2030',
      expireMonth: '12',
      cardAlias: 'İş Bankası',
    }),
  );
  const cards = await run('parent', 'parentCardIndex', () => p.parentCardIndex());
  const cardToken: string = cards?.data?.[0]?.cardToken ?? 'none';
  await run('parent', 'createAppointment', () =>
    p.createAppointment({
      create_params: {
        ...searchParams,
        baby_sitter_id: bsId,
        location: '',
        amount: Number(chosen?.price_two_hours_total ?? 0),
        paymentWithRegisteredCard: true,
        creditCard: { cardToken },
      },
    }),
  );
  await run('parent', 'deleteCard', () => p.deleteCard(cardToken));

  // Both sides follow the appointment: lists, detail, chat, rating, notifications, FAQ.
  const appointments: Record<'babysitter' | 'parent', unknown> = { babysitter: 1, parent: 1 };
  for (const role of ['parent', 'babysitter'] as const) {
    signedInAs(role);
    const unit = units[role];
    const future = await run(role, 'fetchMyFutureAppointments', () =>
      unit.fetchMyFutureAppointments(),
    );
    const id = future?.data?.[0]?.id ?? 1;
    appointments[role] = id;
    await run(role, 'fetchMyPastAppointments', () => unit.fetchMyPastAppointments());
    await run(role, 'fetchMyCancelAppointments', () => unit.fetchMyCancelAppointments());
    await run(role, 'fetchAppointmentDetail', () => unit.fetchAppointmentDetail(id));
    await run(role, 'fetchMessage', () => unit.fetchMessage(id));
    await run(role, 'sendMessage', () => unit.sendMessage(id, 'Merhaba, görüşmek üzere.'));
    const types = await run(role, 'fetchPointTypes', () => unit.fetchPointTypes());
    const typeId = String(types?.data?.[0]?.id ?? 1);
    await run(role, 'storeRate', () =>
      unit.storeRate({ points: { [typeId]: { point: 5, additional_text: '' } } }, id),
    );
    await run(role, 'getNotifications', () => unit.getNotifications());
    await run(role, 'getFaq', () => unit.getFaq());
  }
  signedInAs('babysitter');
  await run('babysitter', 'fetchUpComing', () => bs.fetchUpComing());
  await run('babysitter', 'cancel', () => bs.cancel(appointments.babysitter as number));
  signedInAs('parent');
  await run('parent', 'cancel', () => p.cancel(appointments.parent as number));

  // Sign-out, then account deletion from a fresh sign-in.
  signedInAs('babysitter');
  await run('babysitter', 'userLogout', () => bs.userLogout());
  signedInAs('parent');
  await run('parent', 'parentLogout', () => p.parentLogout());
  await signIn('babysitter');
  await run('babysitter', 'deleteBs', () => bs.deleteBs());
  await signIn('parent');
  await run('parent', 'deleteParent', () => p.deleteParent());

  const everyOperation = (Object.keys(units) as UnitName[]).flatMap((unit) =>
    Object.entries(units[unit])
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => `${unit}.${name}`),
  );
  expect([...new Set(outcomes.map((o) => o.op))].sort()).toEqual(everyOperation.sort());

  const disagreements = outcomes.filter(
    (o) => o.status === 404 || o.status === 405 || o.status === 'no answer',
  );
  expect(disagreements).toEqual([]);
}, 120_000);
