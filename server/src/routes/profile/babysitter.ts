/*
 * Serves the babysitter's own profile, online status and preferences over HTTP, and leaves the
 * writing to the data functions it calls. Each handler takes the member id from the session, and
 * the two form routes also load the stored record to decide what may still change. Input problems
 * are gathered in one Errors object, whose check call must come before any upload is saved or any
 * data function is called. Apart from the status route, which returns just the new flag, the
 * handlers answer with the record read afresh from the database.
 */
import type { FastifyInstance } from 'fastify';
import { BABYSITTER, type Ctx, requireSession } from '../../context';
import {
  savePreferences,
  storeBabysitterProfile,
  toggleActive,
  updateBabysitterProfile,
} from '../../data/babysitterProfiles';
import { Errors, bodyOf, flag, idList, int, num, ok, refuse, text } from '../../http';
import {
  MESSAGES,
  checkBirthday,
  checkEmail,
  checkGender,
  checkIban,
  checkTc,
  field,
} from '../../forms';
import { CHILD_YEARS, GENDERS, LOCATIONS, MAX_CHILDREN, TALENTS, TOWNS } from '../../lookups';
import { babysitterRecord, getBabysitter } from '../../records';
import { saveUpload } from '../../storage';
import {
  ALREADY_STORED,
  CHECK_PROFILE,
  PHOTO_LOCKED,
  checkFile,
  consent,
  consentIfSent,
  readProfileForm,
} from './helpers';

/**
 * Returns a Fastify plugin. Every handler asks for a BABYSITTER session, so the role is fixed here
 * and not passed in.
 */
export function babysitterProfileRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    // Looks the row up on each call, so it has to be called after a write for the answer to show
    // the new values. The assertion relies on the session's member having a row.
    const record = (id: number) => ({
      baby_sitter: babysitterRecord(ctx, getBabysitter(ctx, id)!),
    });

    app.get('/profile/get-profile', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      return ok(record(s.memberId));
    });

    app.post('/profile/store', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      const form = await readProfileForm(ctx, req, { photo: 'photo', criminal_record: 'pdf' });
      const { fields: f, files } = form;
      const me = getBabysitter(ctx, s.memberId)!;
      // A name that is already set marks a stored profile, so this route succeeds once per member;
      // later changes go through update.
      if (me.name !== null)
        refuse(ALREADY_STORED, {
          name: ['Profiliniz zaten oluşturulmuş. Lütfen güncelleme yapınız.'],
        });
      const e = new Errors();
      // Both files are required, so a null result always comes with an error, and the assertions
      // on them further down depend on that.
      const criminal = checkFile(files, 'criminal_record', 'pdf', 'Sabıka kaydı', true, e);
      const photo = checkFile(files, 'photo', 'photo', 'Fotoğraf', true, e);
      const name = field(form, 'name', 'Ad', e, { required: true, max: 50 });
      const surname = field(form, 'surname', 'Soyad', e, { required: true, max: 50 });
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
      // Refusing the contract blocks the profile, while optional_contact below is only recorded.
      if (!consent(f.service_contract)) e.add('service_contract', MESSAGES.contract);
      // All the non-null assertions in the next call depend on this line stopping a request that
      // has errors.
      e.check(CHECK_PROFILE);
      // The arguments are evaluated first, so the photo and then the criminal record are saved
      // before the profile is written with what saveUpload returns.
      storeBabysitterProfile(ctx, s.memberId, {
        name: name!,
        surname: surname!,
        tc: tc!,
        gender: gender!,
        address: address!,
        email: email!,
        iban: iban!,
        birthday: birthday!,
        introducing: introducing!,
        optionalContact: consent(f.optional_contact),
        photo: saveUpload(ctx, 'photo', photo!),
        criminalRecord: saveUpload(ctx, 'pdf', criminal!),
        accepted: ctx.opts.devAutoApprove,
      });
      return ok(
        record(s.memberId),
        'Profiliniz oluşturuldu. Kimlik doğrulama görüşmesi için en kısa sürede sizinle iletişime geçeceğiz.',
      );
    });

    app.post('/profile/update', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      const form = await readProfileForm(ctx, req, { photo: 'photo' });
      const { fields: f, files } = form;
      const me = getBabysitter(ctx, s.memberId)!;
      // The reverse of the test in store: a blank record must first pass the full set of required
      // fields.
      if (me.name === null)
        refuse('Önce profilinizi oluşturmalısınız.', {
          name: ['Önce profilinizi oluşturmalısınız.'],
        });
      const e = new Errors();
      const photo = checkFile(files, 'photo', 'photo', 'Fotoğraf', false, e);
      // Identity data, the picture included, is checked at the interview and then fixed.
      if (photo && me.photo) e.add('photo', PHOTO_LOCKED);
      const surname = field(form, 'surname', 'Soyad', e, { max: 50 });
      const address = field(form, 'address', 'Adres', e, { max: 500 });
      const email = checkEmail(field(form, 'email', 'E-posta', e), e);
      const iban = checkIban(field(form, 'iban', 'IBAN', e), e);
      // A gender is taken on update only while the record has none; afterwards it is fixed.
      const gender =
        me.gender_id === null ? checkGender(field(form, 'gender_id', 'Cinsiyet', e), e) : null;
      // A value listed in nonText also counts as sent, so it goes through field instead of being
      // taken for an omitted one. Only a field found in neither place becomes null.
      const introducing =
        'introducing' in f || form.nonText.has('introducing')
          ? field(form, 'introducing', 'Tanıtım yazısı', e, { required: true, max: 2000 })
          : null;
      e.check(CHECK_PROFILE);
      // Null marks a value that was not given, and gender is also null when the record already has
      // one. The photo is saved only if one was sent and the check above has passed.
      updateBabysitterProfile(ctx, s.memberId, {
        surname,
        address,
        email,
        iban,
        gender,
        introducing,
        photo: photo ? saveUpload(ctx, 'photo', photo) : null,
        optionalContact: consentIfSent(f, 'optional_contact'),
      });
      return ok(record(s.memberId), 'Profiliniz başarıyla güncellendi.');
    });

    app.post('/profile/change-active-status', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      toggleActive(ctx, s.memberId);
      // Must be read after the toggle, since both the flag and the message describe the new state.
      const active = !!getBabysitter(ctx, s.memberId)!.is_active;
      return ok({ is_active: active }, active ? 'Çevrimiçi oldunuz.' : 'Çevrimdışı oldunuz.');
    });

    app.post('/preferences/update', async (req) => {
      const s = requireSession(ctx, req, BABYSITTER);
      const b = bodyOf(req);
      const e = new Errors();
      // Absent or null input counts as an empty list, which is an error only if the list is
      // required. One id outside the lookup list rejects the whole list: with 1 to 3 valid, [2, 7]
      // adds an error and returns [].
      const ofList = (name: string, label: string, valid: { id: number }[], required: boolean) => {
        const v = b[name] === undefined || b[name] === null ? [] : idList(b[name]);
        // A null from idList must be caught before some is called on it.
        if (v === null || v.some((id) => !valid.some((x) => x.id === id))) {
          e.add(name, `Lütfen geçerli ${label} seçiniz.`);
          return [];
        }
        if (required && v.length === 0)
          e.add(name, MESSAGES.required(label[0].toUpperCase() + label.slice(1)));
        return v;
      };
      // The limits are above 0 and up to 100000, so 100000 passes and 0 does not. An invalid value
      // is still returned, and the later check keeps it from being saved.
      const price = (name: string, label: string) => {
        const v = num(b[name]);
        if (b[name] === undefined || b[name] === null || b[name] === '')
          e.add(name, MESSAGES.required(label));
        else if (v === null || v <= 0 || v > 100000)
          e.add(name, `${label} 0'dan büyük geçerli bir tutar olmalıdır.`);
        return v;
      };
      const gender = (name: string, label: string) => {
        const v = int(b[name]);
        // An unreadable value and an unknown id are both reported as a missing choice.
        if (v === null || !GENDERS.some((g) => g.id === v)) e.add(name, MESSAGES.required(label));
        return v;
      };
      // A missing field is treated as 0, and the double negation turns flag's result into a plain
      // boolean.
      const yesNo = (name: string) => !!flag(b[name] ?? 0);
      const locations = ofList('accepted_locations', 'mekanlar', LOCATIONS, true);
      const towns = ofList('towns', 'ilçeler', TOWNS, true);
      const talents = ofList('shareable_talents', 'yetenekler', TALENTS, false);
      const years = ofList('child_years', 'çocuk yaş aralıkları', CHILD_YEARS, true);
      const p1 = price('price_per_hour', 'Saatlik ücret');
      const p2 = price('price_two_hours', '2 saatlik ücret');
      const p3 = price('price_three_hours', '3 saatlik ücret');
      const count = int(b.child_count);
      if (count === null || count < 1 || count > MAX_CHILDREN)
        e.add('child_count', MESSAGES.required('Maksimum çocuk sayısı'));
      const parentGender = gender('parent_gender_id', 'Ebeveyn cinsiyeti');
      const childGender = gender('child_gender_id', 'Çocukların cinsiyetleri');
      const rawOther = b.other_talents;
      const other = rawOther === null || rawOther === undefined ? null : text(rawOther);
      // Null has the type 'object', so it is excluded by name; booleans, arrays and other objects
      // are reported as not being text.
      if (typeof rawOther === 'boolean' || (typeof rawOther === 'object' && rawOther !== null))
        e.add('other_talents', MESSAGES.notText('Diğer yetenekler'));
      if (other !== null && other.length > 500)
        e.add('other_talents', MESSAGES.tooLong('Diğer yetenekler', 500));
      e.check('Lütfen tercihlerinizi kontrol ediniz.');
      // Prices go in as a list, so their order matters: one, two, then three hours. The assertions
      // hold because a null price, count or gender has already added an error.
      savePreferences(ctx, s.memberId, {
        prices: [p1!, p2!, p3!],
        childCount: count!,
        disabled: yesNo('disabled_status'),
        animal: yesNo('animal_status'),
        wc: yesNo('wc_status'),
        parentGender: parentGender!,
        childGender: childGender!,
        otherTalents: other,
        locations,
        towns,
        talents,
        childYears: years,
      });
      return ok(record(s.memberId), 'Tercihleriniz güncellendi.');
    });
  };
}
