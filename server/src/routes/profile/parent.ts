/*
 * Lets a signed-in parent fill in a profile, read it back and ask whether it is complete enough to
 * book. Both save routes run one routine, which reads the form, compares it with the stored row,
 * gathers problems in a single Errors object and writes only when none were found. The stored row
 * decides what is required and what is locked, so no separate progress marker is kept. The
 * readiness route judges the same row, so a save changes its answer at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PARENT, type Ctx, requireSession } from '../../context';
import { saveParentProfile } from '../../data/parentProfiles';
import { Errors, ok, refuse, refuseWithMessage } from '../../http';
import { MESSAGES, checkBirthday, checkEmail, checkGender, checkTc, field } from '../../forms';
import { PROVINCES } from '../../lookups';
import { getParent, parentRecord } from '../../records';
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

export function parentProfileRoutes(ctx: Ctx) {
  return async (app: FastifyInstance) => {
    // Store and update differ only in that store refuses a profile that exists; each identity
    // field stays open until it holds a value.
    const saveParent = async (req: FastifyRequest, first: boolean) => {
      const s = requireSession(ctx, req, PARENT);
      const form = await readProfileForm(ctx, req, { photo: 'photo' });
      const { fields: f, files } = form;
      const me = getParent(ctx, s.memberId)!;
      // A missing name marks a profile that was never saved. The update route can meet such a row
      // too, and then it is treated as a first save with every field required.
      const isNew = me.name === null;
      if (first && !isNew)
        refuse(ALREADY_STORED, {
          name: ['Profiliniz zaten oluşturulmuş. Lütfen güncelleme yapınız.'],
        });
      const e = new Errors();
      // A photo is demanded until one is stored. After that it may be left out, and sending
      // another is recorded as an error on the next line.
      const photo = checkFile(files, 'photo', 'photo', 'Fotoğraf', isNew || !me.photo, e);
      if (photo && me.photo) e.add('photo', PHOTO_LOCKED);
      // On a first save every field is required. Later a field is required only while its stored
      // value is empty, so a parent whose email is stored but whose address is not must send the
      // address and may omit the email.
      const need = isNew;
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
      // Null on either side skips the comparison: an empty stored field may still be filled, and a
      // field left out of the form is not a change. A stored "Ebru" with "Ebru" sent passes, while
      // "Esra" adds an error under name.
      for (const [key, label, stored, given] of locked) {
        if (stored !== null && given !== null && stored !== given)
          e.add(key, `${label} bilgisi değiştirilemez.`);
      }
      // Every check must come before this line, because it ends the request when a problem was
      // recorded. The photo is stored only in the save below, so a refused form leaves no photo
      // behind.
      e.check(CHECK_PROFILE);
      saveParentProfile(ctx, s.memberId, {
        name,
        surname,
        tc,
        gender,
        birthday,
        photo: photo ? saveUpload(ctx, 'photo', photo) : null,
        email,
        address,
        city,
        optionalContact: consentIfSent(f, 'optional_contact'),
        approve: isNew && ctx.opts.devAutoApprove,
      });
      // The row is read again because the one loaded earlier still holds the values from before
      // the save.
      const record = parentRecord(ctx, getParent(ctx, s.memberId)!);
      return isNew
        ? ok(
            record,
            'Profiliniz oluşturuldu. Profiliniz onaylandıktan sonra randevu oluşturabilirsiniz. Sizi en geç 12 saat içinde bilgilendireceğiz.',
          )
        : ok(record, 'Profiliniz güncellendi.');
    };

    app.get('/profile/get-profile', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      return ok(parentRecord(ctx, getParent(ctx, s.memberId)!));
    });
    app.post('/profile/store', async (req) => saveParent(req, true));
    app.post('/profile/update', async (req) => saveParent(req, false));

    app.get('/profile/is-ready-to-create-appointment', async (req) => {
      const s = requireSession(ctx, req, PARENT);
      const me = getParent(ctx, s.memberId)!;
      // Any empty required field counts, the photo included. This is tested before approval, so a
      // parent with gaps is told to fill them in rather than to wait.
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
      if (missing)
        refuseWithMessage(
          'Randevu oluşturabilmek için profilinizdeki zorunlu alanları doldurmanız gerekmektedir.',
          'Profiliniz eksik',
        );
      if (me.soft_black_list)
        refuseWithMessage(
          'Profiliniz onaylanma aşamasındadır. Sizi en geç 12 saat içinde bilgilendireceğiz. Anlayışınız için teşekkürler.',
          'Profiliniz onay bekliyor',
        );
      return ok({ ready: true }, 'Randevu oluşturabilirsiniz.');
    });
  };
}
