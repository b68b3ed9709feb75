/*
 * Serves the profile endpoints of one role, chosen when the routes are registered: reading the
 * profile, notifications, FAQ and account deletion are shared, and the babysitter or parent routes
 * are added after them. The form handlers follow one path: session, form, stored record, then
 * field checks that gather their problems in one Errors object. The check call on that object is
 * the gate, because the saving code below it relies on every required value being present. Uploads
 * are saved next, the row is updated with their paths, and the record is read again for the
 * answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deleteAccount } from '../accountDeletion';
import { BABYSITTER, PARENT, type Ctx, type Role, requireSession } from '../context';
import {
  Errors,
  bodyOf,
  flag,
  idList,
  int,
  num,
  ok,
  refuse,
  refuseWithMessage,
  text,
} from '../http';
import {
  MESSAGES,
  checkBirthday,
  checkEmail,
  checkGender,
  checkIban,
  checkTc,
  field,
  readForm,
} from '../forms';
import {
  CHILD_YEARS,
  GENDERS,
  LOCATIONS,
  MAX_CHILDREN,
  PROVINCES,
  TALENTS,
  TOWNS,
  faqList,
} from '../lookups';
import { babysitterRecord, getBabysitter, getParent, parentRecord } from '../records';
import { saveUpload, uploadProblem } from '../storage';
import { type Upload, tempDirOf } from '../uploads';
import { stamp } from '../time';

/**
 * Returns null both for a file that was not sent and for one that was refused; only the errors
 * object tells the two apart. With required set, every null comes with an error, which is what
 * lets callers write photo! once the errors have been checked.
 */
function checkFile(
  files: Record<string, Upload>,
  name: string,
  kind: 'photo' | 'pdf',
  label: string,
  required: boolean,
  errors: Errors,
) {
  const upload = files[name];
  if (!upload) {
    // A missing optional file passes silently, so an update without a new photo is not an error.
    if (required) errors.add(name, MESSAGES.required(label));
    return null;
  }
  // uploadProblem gives the message to show, or something falsy when the file fits its kind.
  const problem = uploadProblem(kind, upload);
  if (problem) {
    errors.add(name, problem);
    return null;
  }
  return upload;
}

/**
 * A missing field is turned into null before flag sees it, and only a result of exactly true
 * counts. Absent or unrecognised values are therefore no consent.
 */
function consent(v: string | undefined): boolean {
  return flag(v ?? null) === true;
}

/**
 * The role is held in the closure and decides which table, response shape and extra routes apply.
 * Both roles use paths such as /profile/store, so registering both in one app needs separate
 * prefixes: Fastify refuses a duplicate method and path.
 */
export function profileRoutes(ctx: Ctx, role: Role) {
  return async (app: FastifyInstance) => {
    const tempDir = tempDirOf(ctx.storageDir);

    app.get('/profile/get-profile', async (req) => {
      const s = requireSession(ctx, req, role);
      // The two roles answer in different shapes: a babysitter is nested under baby_sitter, while
      // a parent record is the payload itself. Clients depend on that difference.
      if (role === BABYSITTER)
        return ok({ baby_sitter: babysitterRecord(ctx, getBabysitter(ctx, s.memberId)!) });
      return ok(parentRecord(ctx, getParent(ctx, s.memberId)!));
    });

    app.get('/profile/get-notifications', async (req) => {
      const s = requireSession(ctx, req, role);
      // Babysitters and parents live in separate tables, so the same id can occur in both; the
      // role must stay in the filter beside the member id. The highest ids come first, and the
      // list stops at 200 rows.
      const rows = ctx.db
        .prepare(
          'SELECT id, title, body, created_ms FROM notifications WHERE role = ? AND member_id = ? ORDER BY id DESC LIMIT 200',
        )
        .all(role, s.memberId) as { id: number; title: string; body: string; created_ms: number }[];
      return ok(
        rows.map((r) => ({
          id: r.id,
          title: r.title,
          body: r.body,
          created_at: stamp(r.created_ms),
        })),
      );
    });

    app.get('/faq', async (req) => {
      // Called only for its session check; the list depends on the role and not on the member. The
      // result is returned directly, without the ok wrapper used by the other handlers.
      requireSession(ctx, req, role);
      return faqList(role);
    });

    app.delete('/profile/delete', async (req) => {
      // The id to delete comes from the session and not from the request, so members can name no
      // account but their own.
      const s = requireSession(ctx, req, role);
      deleteAccount(ctx, role, s.memberId);
      return ok(null, 'Hesap silme talebiniz alındı. Talebiniz 72 saat içinde işleme alınacaktır.');
    });

    if (role === BABYSITTER) {
      app.post('/profile/store', async (req) => {
        const s = requireSession(ctx, req, role);
        // The expected map ties each file field to the kind it must have. A criminal record is
        // taken here but not on update.
        const form = await readForm(req, {
          tempDir,
          expected: { photo: 'photo', criminal_record: 'pdf' },
        });
        const { fields: f, files } = form;
        const me = getBabysitter(ctx, s.memberId)!;
        // A null name marks a profile that has not been stored yet. The UPDATE below fills it, so
        // this route works once per member, and /profile/update uses the opposite test.
        if (me.name !== null)
          refuse('Profiliniz zaten oluşturulmuş.', {
            name: ['Profiliniz zaten oluşturulmuş. Lütfen güncelleme yapınız.'],
          });
        // Shared by all checks below, so one answer can report several faulty fields together.
        const e = new Errors();
        const criminal = checkFile(files, 'criminal_record', 'pdf', 'Sabıka kaydı', true, e);
        const photo = checkFile(files, 'photo', 'photo', 'Fotoğraf', true, e);
        const name = field(form, 'name', 'Ad', e, { required: true, max: 50 });
        const surname = field(form, 'surname', 'Soyad', e, { required: true, max: 50 });
        // The inner field call runs first and its result, possibly null, is passed on to the
        // format check; both write to the same errors object.
        const tc = checkTc(field(form, 'tc', 'T.C. kimlik numarası', e, { required: true }), e);
        const gender = checkGender(field(form, 'gender_id', 'Cinsiyet', e, { required: true }), e);
        const address = field(form, 'address', 'Adres', e, { required: true, max: 500 });
        const email = checkEmail(field(form, 'email', 'E-posta', e, { required: true }), e);
        const iban = checkIban(field(form, 'iban', 'IBAN', e, { required: true }), e);
        const birthday = checkBirthday(
          field(form, 'birthday', 'Doğum tarihi', e, { required: true }),
          ctx.now(),
          e,
        );
        const introducing = field(form, 'introducing', 'Tanıtım yazısı', e, {
          required: true,
          max: 2000,
        });
        // The service contract must be accepted to go on, whereas optional_contact is merely
        // recorded as 1 or 0 further down.
        if (!consent(f.service_contract)) e.add('service_contract', MESSAGES.contract);
        // Nothing has been saved up to here. The non-null assertions on photo and criminal hold
        // only after this call, so the uploads must not be moved above it.
        e.check('Lütfen profil bilgilerinizi kontrol ediniz.');
        // Both files are saved before the UPDATE because the row stores the paths that come back.
        const photoPath = saveUpload(ctx, 'photo', photo!);
        const recordPath = saveUpload(ctx, 'pdf', criminal!);
        // Values are bound by position, so a new column needs its value at the same place in run.
        // Plain assignment is enough here, since this is the first save and the fields are
        // required. is_accepted becomes 1 only when devAutoApprove is on.
        ctx.db
          .prepare(
            `UPDATE babysitters SET name = ?, surname = ?, tc = ?, gender_id = ?, address = ?, email = ?, iban = ?, birthday = ?,
             introducing = ?, optional_contact = ?, photo = ?, criminal_record = ?, is_accepted = ? WHERE id = ?`,
          )
          .run(
            name,
            surname,
            tc,
            gender,
            address,
            email,
            iban,
            birthday,
            introducing,
            consent(f.optional_contact) ? 1 : 0,
            photoPath,
            recordPath,
            ctx.opts.devAutoApprove ? 1 : 0,
            s.memberId,
          );
        return ok(
          { baby_sitter: babysitterRecord(ctx, getBabysitter(ctx, s.memberId)!) },
          'Profiliniz oluşturuldu. Kimlik doğrulama görüşmesi için en kısa sürede sizinle iletişime geçeceğiz.',
        );
      });

      app.post('/profile/update', async (req) => {
        const s = requireSession(ctx, req, role);
        const form = await readForm(req, { tempDir, expected: { photo: 'photo' } });
        const { fields: f, files } = form;
        const me = getBabysitter(ctx, s.memberId)!;
        // The counterpart of the test in store: a record without a name has to go through the full
        // set of required fields first.
        if (me.name === null)
          refuse('Önce profilinizi oluşturmalısınız.', {
            name: ['Önce profilinizi oluşturmalısınız.'],
          });
        const e = new Errors();
        // Not required here. A photo is accepted only while the record has none, which the next
        // test enforces.
        const photo = checkFile(files, 'photo', 'photo', 'Fotoğraf', false, e);
        // Identity data, the picture included, is checked at the interview and then fixed.
        if (photo && me.photo)
          e.add('photo', 'Onaylanan profil fotoğrafınız uygulama üzerinden değiştirilemez.');
        const surname = field(form, 'surname', 'Soyad', e, { max: 50 });
        const address = field(form, 'address', 'Adres', e, { max: 500 });
        const email = checkEmail(field(form, 'email', 'E-posta', e), e);
        const iban = checkIban(field(form, 'iban', 'IBAN', e), e);
        // A gender is taken on update only while the record has none; afterwards it is fixed.
        const gender =
          me.gender_id === null ? checkGender(field(form, 'gender_id', 'Cinsiyet', e), e) : null;
        // The presence of the key decides. Left out, the value is null and the stored text stays;
        // once sent, it is held to the same required rule and 2000 limit as in store.
        const introducing =
          'introducing' in f
            ? field(form, 'introducing', 'Tanıtım yazısı', e, { required: true, max: 2000 })
            : null;
        e.check('Lütfen profil bilgilerinizi kontrol ediniz.');
        const photoPath = photo ? saveUpload(ctx, 'photo', photo) : null;
        // COALESCE(?, column) keeps the stored value when null is bound, so fields left out do not
        // change. gender_id has the order reversed, so a stored value wins: with 2 stored, binding
        // 1 still leaves 2. optional_contact has three cases: absent binds null and keeps the old
        // choice, consent binds 1, and anything else sent binds 0.
        ctx.db
          .prepare(
            `UPDATE babysitters SET surname = COALESCE(?, surname), address = COALESCE(?, address), email = COALESCE(?, email),
             iban = COALESCE(?, iban), gender_id = COALESCE(gender_id, ?), introducing = COALESCE(?, introducing), photo = COALESCE(?, photo),
             optional_contact = COALESCE(?, optional_contact) WHERE id = ?`,
          )
          .run(
            surname,
            address,
            email,
            iban,
            gender,
            introducing,
            photoPath,
            'optional_contact' in f ? (consent(f.optional_contact) ? 1 : 0) : null,
            s.memberId,
          );
        return ok(
          { baby_sitter: babysitterRecord(ctx, getBabysitter(ctx, s.memberId)!) },
          'Profiliniz başarıyla güncellendi.',
        );
      });

      app.post('/profile/change-active-status', async (req) => {
        const s = requireSession(ctx, req, role);
        // Flips the status inside one statement, 1 - 1 = 0 and 1 - 0 = 1, without reading it
        // first. This relies on the column holding only 0 or 1.
        ctx.db
          .prepare('UPDATE babysitters SET is_active = 1 - is_active WHERE id = ?')
          .run(s.memberId);
        // Read after the update, so the answer and its message show the new state.
        const active = !!getBabysitter(ctx, s.memberId)!.is_active;
        return ok({ is_active: active }, active ? 'Çevrimiçi oldunuz.' : 'Çevrimdışı oldunuz.');
      });

      // Replaces the whole set of preferences instead of merging. An omitted yes/no field becomes
      // 0 and omitted talents become an empty list, so a client has to send everything it wants to
      // keep.
      app.post('/preferences/update', async (req) => {
        const s = requireSession(ctx, req, role);
        const b = bodyOf(req);
        const e = new Errors();
        // Reads a list of ids and accepts it only if each one occurs in the lookup list. With
        // valid ids 1 to 3, [1, 3] is returned as it is, while [1, 9] adds an error and gives an
        // empty list.
        const ofList = (
          name: string,
          label: string,
          valid: { id: number }[],
          required: boolean,
        ) => {
          const v = b[name] === undefined || b[name] === null ? [] : idList(b[name]);
          // The null test has to come first, because it keeps some from being called on a list
          // that could not be read. Returning at once also avoids a second, "required" message for
          // the same field.
          if (v === null || v.some((id) => !valid.some((x) => x.id === id))) {
            e.add(name, `Lütfen geçerli ${label} seçiniz.`);
            return [];
          }
          if (required && v.length === 0)
            e.add(name, MESSAGES.required(label[0].toUpperCase() + label.slice(1)));
          return v;
        };
        // Accepts amounts above 0 and up to 100000 inclusive. The returned value may be null or
        // out of range, so it is usable only after the errors are checked.
        const price = (name: string, label: string) => {
          const v = num(b[name]);
          // A missing or blank price is tested first, so that it gets the "required" message and
          // not the one about an invalid amount.
          if (b[name] === undefined || b[name] === null || b[name] === '')
            e.add(name, MESSAGES.required(label));
          else if (v === null || v <= 0 || v > 100000)
            e.add(name, `${label} 0'dan büyük geçerli bir tutar olmalıdır.`);
          return v;
        };
        const gender = (name: string, label: string) => {
          const v = int(b[name]);
          // An unreadable value and an id outside GENDERS get the same message.
          if (v === null || !GENDERS.some((g) => g.id === v)) e.add(name, MESSAGES.required(label));
          return v;
        };
        // A missing or null field is passed on as 0, and no value adds an error here.
        const yesNo = (name: string) => (flag(b[name] ?? 0) ? 1 : 0);
        // The calls also set the order in which errors are added. Talents are the only list that
        // may be empty.
        const locations = ofList('accepted_locations', 'mekanlar', LOCATIONS, true);
        const towns = ofList('towns', 'ilçeler', TOWNS, true);
        const talents = ofList('shareable_talents', 'yetenekler', TALENTS, false);
        const years = ofList('child_years', 'çocuk yaş aralıkları', CHILD_YEARS, true);
        const p1 = price('price_per_hour', 'Saatlik ücret');
        const p2 = price('price_two_hours', '2 saatlik ücret');
        const p3 = price('price_three_hours', '3 saatlik ücret');
        const count = int(b.child_count);
        // The range is 1 to MAX_CHILDREN, both ends included.
        if (count === null || count < 1 || count > MAX_CHILDREN)
          e.add('child_count', MESSAGES.required('Maksimum çocuk sayısı'));
        const parentGender = gender('parent_gender_id', 'Ebeveyn cinsiyeti');
        const childGender = gender('child_gender_id', 'Çocukların cinsiyetleri');
        // Null stands for no text, and the plain assignment in the UPDATE then clears what was
        // stored.
        const other =
          b.other_talents === null || b.other_talents === undefined ? null : text(b.other_talents);
        // typeof null is 'object' in JavaScript, so the inner test is needed to let null through
        // while arrays and other objects are reported.
        if (typeof b.other_talents === 'boolean' || typeof b.other_talents === 'object')
          if (b.other_talents !== null)
            e.add('other_talents', MESSAGES.notText('Diğer yetenekler'));
        // Exactly 500 characters pass; 501 are refused.
        if (other !== null && other.length > 500)
          e.add('other_talents', MESSAGES.tooLong('Diğer yetenekler', 500));
        e.check('Lütfen tercihlerinizi kontrol ediniz.');
        const id = s.memberId;
        // The row and its four lists are changed in one transaction, so a failed insert does not
        // leave a list emptied by the delete before it. transaction only returns a function; the
        // () at the end runs it.
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              `UPDATE babysitters SET price_per_hour = ?, price_two_hours = ?, price_three_hours = ?, child_count = ?,
               disabled_status = ?, animal_status = ?, wc_status = ?, parent_gender_id = ?, child_gender_id = ?, other_talents = ?
               WHERE id = ?`,
            )
            .run(
              p1,
              p2,
              p3,
              count,
              yesNo('disabled_status'),
              yesNo('animal_status'),
              yesNo('wc_status'),
              parentGender,
              childGender,
              other,
              id,
            );
          // Table and column names cannot be bound as parameters, so they are taken from this
          // fixed list and never from the request. The ids themselves are bound.
          for (const [t, col, list] of [
            ['bs_locations', 'location_id', locations],
            ['bs_towns', 'town_id', towns],
            ['bs_talents', 'talent_id', talents],
            ['bs_child_years', 'child_year_id', years],
          ] as const) {
            // Each list is replaced in full. With towns 3 and 5 stored and 5 and 8 sent, both old
            // rows go and 5 and 8 are inserted; an empty list just clears the table for this
            // member.
            ctx.db.prepare(`DELETE FROM ${t} WHERE bs_id = ?`).run(id);
            const ins = ctx.db.prepare(`INSERT INTO ${t} (bs_id, ${col}) VALUES (?, ?)`);
            for (const v of list) ins.run(id, v);
          }
        })();
        return ok(
          { baby_sitter: babysitterRecord(ctx, getBabysitter(ctx, id)!) },
          'Tercihleriniz güncellendi.',
        );
      });
    }

    if (role === PARENT) {
      // Handles both store and update. The first argument only makes store refuse an existing
      // profile; everything else follows from whether the record has a name, so an update on a
      // blank record acts as the first save.
      const saveParent = async (req: FastifyRequest, first: boolean) => {
        const s = requireSession(ctx, req, role);
        const form = await readForm(req, { tempDir, expected: { photo: 'photo' } });
        const { fields: f, files } = form;
        const me = getParent(ctx, s.memberId)!;
        const isNew = me.name === null;
        if (first && !isNew)
          refuse('Profiliniz zaten oluşturulmuş.', {
            name: ['Profiliniz zaten oluşturulmuş. Lütfen güncelleme yapınız.'],
          });
        const e = new Errors();
        // Needed on the first save, and later for as long as the record has no photo.
        const photo = checkFile(files, 'photo', 'photo', 'Fotoğraf', isNew || !me.photo, e);
        if (photo && me.photo)
          e.add('photo', 'Onaylanan profil fotoğrafınız uygulama üzerinden değiştirilemez.');
        const need = isNew;
        // Each field is required until the record holds it. A later update of a complete record
        // may therefore omit it, while one with a gap must fill that gap.
        const name = field(form, 'name', 'Ad', e, { required: need || !me.name, max: 50 });
        const surname = field(form, 'surname', 'Soyad', e, {
          required: need || !me.surname,
          max: 50,
        });
        const tcText = field(form, 'tc', 'T.C. kimlik numarası', e, { required: need || !me.tc });
        // The stored number goes back with every update; a record kept from before the check stays usable.
        const tc = tcText !== null && tcText === me.tc ? tcText : checkTc(tcText, e);
        const gender = checkGender(
          field(form, 'gender_id', 'Cinsiyet', e, { required: need || !me.gender_id }),
          e,
        );
        const birthday = checkBirthday(
          field(form, 'birthday', 'Doğum tarihi', e, { required: need || !me.birthday }),
          ctx.now(),
          e,
        );
        const email = checkEmail(
          field(form, 'email', 'E-posta', e, { required: need || !me.email }),
          e,
        );
        const address = field(form, 'address', 'Adres', e, {
          required: need || !me.address,
          max: 500,
        });
        const city = field(form, 'city', 'İl', e, { required: need || !me.city, max: 50 });
        // A city left out is not checked; one that is sent must match an entry of the list
        // exactly.
        if (city !== null && !PROVINCES.includes(city))
          e.add('city', 'Lütfen listeden bir il seçiniz.');
        // The first save needs the consent whichever endpoint carries it.
        if (isNew && !consent(f.service_contract)) e.add('service_contract', MESSAGES.contract);
        // Identity fields are fixed once given; sending them again unchanged is what the app does.
        const locked: [string, string, string | number | null, string | number | null][] = [
          ['name', 'Ad', me.name, name],
          ['surname', 'Soyad', me.surname, surname],
          ['tc', 'T.C. kimlik numarası', me.tc, tc],
          ['gender_id', 'Cinsiyet', me.gender_id, gender],
          ['birthday', 'Doğum tarihi', me.birthday, birthday],
        ];
        // An error needs a stored value, a given value and a difference between them. Stored
        // gender 1 with 1 sent passes, 1 with 2 sent is refused, and a null on either side passes.
        // The comparison is strict, so both sides must have the same type.
        for (const [key, label, stored, given] of locked) {
          if (stored !== null && given !== null && stored !== given)
            e.add(key, `${label} bilgisi değiştirilemez.`);
        }
        e.check('Lütfen profil bilgilerinizi kontrol ediniz.');
        const photoPath = photo ? saveUpload(ctx, 'photo', photo) : null;
        // Only a first save can be approved automatically. The value drives the CASE below, which
        // sets soft_black_list to 0 or leaves it as it was.
        const approve = isNew && ctx.opts.devAutoApprove;
        // The order inside COALESCE carries the rule. For the identity fields and the photo the
        // stored value comes first, so only gaps are filled; for email, address, city and
        // optional_contact the sent value comes first and null keeps the old one.
        ctx.db
          .prepare(
            `UPDATE parents SET name = COALESCE(name, ?), surname = COALESCE(surname, ?), tc = COALESCE(tc, ?),
             gender_id = COALESCE(gender_id, ?), birthday = COALESCE(birthday, ?), photo = COALESCE(photo, ?),
             email = COALESCE(?, email), address = COALESCE(?, address), city = COALESCE(?, city),
             optional_contact = COALESCE(?, optional_contact), soft_black_list = CASE WHEN ? THEN 0 ELSE soft_black_list END
             WHERE id = ?`,
          )
          .run(
            name,
            surname,
            tc,
            gender,
            birthday,
            photoPath,
            email,
            address,
            city,
            'optional_contact' in f ? (consent(f.optional_contact) ? 1 : 0) : null,
            approve ? 1 : 0,
            s.memberId,
          );
        const record = parentRecord(ctx, getParent(ctx, s.memberId)!);
        // isNew was worked out before the write, so it still tells a first save apart although the
        // record now has a name.
        return isNew
          ? ok(
              record,
              'Profiliniz oluşturuldu. Profiliniz onaylandıktan sonra randevu oluşturabilirsiniz. Sizi en geç 12 saat içinde bilgilendireceğiz.',
            )
          : ok(record, 'Profiliniz güncellendi.');
      };
      app.post('/profile/store', async (req) => saveParent(req, true));
      app.post('/profile/update', async (req) => saveParent(req, false));

      app.get('/profile/is-ready-to-create-appointment', async (req) => {
        const s = requireSession(ctx, req, role);
        const me = getParent(ctx, s.memberId)!;
        // Tests for falsy values, so an empty string counts as missing just like null.
        const missing =
          !me.name ||
          !me.surname ||
          !me.tc ||
          !me.email ||
          !me.address ||
          !me.city ||
          !me.birthday ||
          !me.gender_id ||
          !me.photo;
        // Completeness comes before approval: a member with gaps who is also waiting for approval
        // is told about the gaps first.
        if (missing)
          refuseWithMessage(
            'Randevu oluşturabilmek için profilinizdeki zorunlu alanları doldurmanız gerekmektedir.',
            'Profiliniz eksik',
          );
        // While this flag is set the profile counts as awaiting approval, and no appointment may
        // be created.
        if (me.soft_black_list)
          refuseWithMessage(
            'Profiliniz onaylanma aşamasındadır. Sizi en geç 12 saat içinde bilgilendireceğiz. Anlayışınız için teşekkürler.',
            'Profiliniz onay bekliyor',
          );
        return ok({ ready: true }, 'Randevu oluşturabilirsiniz.');
      });
    }
  };
}
