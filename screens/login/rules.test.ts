/*
 * Exercises the rules behind the sign-in forms as plain functions, with no screen and no request.
 * A validator gives either `ok: true`, with the cleaned value to send where there is one, or `ok:
 * false` with a single message, the first that applies. Most tables start from a valid form and
 * patch one detail, so a failing row points at one rule. The reset tests also follow a checked
 * value onward into the login card and the restarted form.
 */
import {
  buildRegisterData,
  emptyRegisterForm,
  emptyResetForm,
  failureMessage,
  googleSignInUrls,
  loginAfterReset,
  restartReset,
  validateLogin,
  validateRegistration,
  validateReset,
  validateSendCode,
  type RegisterForm,
  type ResetForm,
} from './rules';

/**
 * Turns a passed check into null, so one table column can hold either the expected message or "no
 * error". A failure without a message would give undefined, which `toBe(null)` does not accept.
 */
const errorOf = (checked: { ok: boolean; error?: string }) => (checked.ok ? null : checked.error);

describe('validateLogin', () => {
  // Blanks alone count as an empty e-mail. One character is enough for a password here; the
  // minimum length applies only where a new password is chosen.
  it.each([
    ['', 'secret', 'Harap isi email dan kata sandi.'],
    ['   ', 'secret', 'Harap isi email dan kata sandi.'],
    ['a@b.id', '', 'Harap isi email dan kata sandi.'],
    ['a@b.id', 'x', null],
  ])('email %j, password %j -> %j', (email, password, expected) => {
    expect(errorOf(validateLogin({ email, password }))).toBe(expected);
  });

  // Spaces can be part of a password, so trimming it would send something other than what was
  // typed.
  it('trims the e-mail but sends the password exactly as typed', () => {
    expect(validateLogin({ email: '  a@b.id ', password: ' pass ' })).toEqual({
      ok: true,
      value: { email: 'a@b.id', password: ' pass ' },
    });
  });
});

describe('validateRegistration', () => {
  const good: RegisterForm = {
    companyName: 'CV Maju',
    city: 'Bekasi',
    phone: '0812',
    name: 'Budi',
    email: 'budi@maju.id',
    password: 'rahasia',
    passwordRepeat: 'rahasia',
  };

  // Each patch is spread over `good`, so `emptyRegisterForm` replaces every field and stops at the
  // company, the first one checked. Length comes before the comparison: "12345" typed twice still
  // fails for its 5 characters, while 6 are enough to reach the check of the repeat.
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['the untouched form names the company first', emptyRegisterForm, 'Harap isi Nama Perusahaan / Usaha.'],
    ['blank company', { companyName: '  ' }, 'Harap isi Nama Perusahaan / Usaha.'],
    ['blank name', { name: ' ' }, 'Harap isi Nama Lengkap Anda.'],
    ['blank e-mail', { email: ' ' }, 'Harap isi Email Login.'],
    ['empty password', { password: '', passwordRepeat: '' }, 'Kata sandi minimal 6 karakter.'],
    ['5 characters, even when repeated', { password: '12345', passwordRepeat: '12345' }, 'Kata sandi minimal 6 karakter.'],
    ['6 characters, different repeat', { password: '123456', passwordRepeat: '123457' }, 'Konfirmasi password tidak cocok.'],
    ['name and e-mail missing: only the first failure', { name: '', email: '' }, 'Harap isi Nama Lengkap Anda.'],
    ['all good', {}, null],
  ])('%s', (_, patch, expected) => {
    expect(errorOf(validateRegistration({ ...good, ...patch }))).toBe(expected);
  });

  // The row's city overrides the one in `good`, so "Bekasi" for a blank input is the default
  // filled in by `buildRegisterData`, not a leftover of the fixture.
  it.each([
    ['', 'Bekasi'],
    ['   ', 'Bekasi'],
    ['  Depok ', 'Depok'],
  ])('city %j is sent as %j', (city, sent) => {
    expect(buildRegisterData({ ...good, city }).city).toBe(sent);
  });

  // A phone of two blanks arrives as an empty string and is not left out. `toEqual` would not take
  // a missing `phone` for ''.
  it('trims every text but the password and passes the phone through, even when empty', () => {
    expect(
      buildRegisterData({
        ...good,
        companyName: ' CV Maju ',
        name: ' Budi ',
        email: ' budi@maju.id ',
        phone: '  ',
        password: ' rahasia',
      }),
    ).toEqual({
      name: 'Budi',
      email: 'budi@maju.id',
      password: ' rahasia',
      company_name: 'CV Maju',
      city: 'Bekasi',
      phone: '',
    });
  });
});

describe('password reset', () => {
  // E-mail and code carry blanks on purpose, so rows that leave them unpatched also show that
  // surrounding spaces do no harm.
  const good: ResetForm = {
    email: ' a@b.id ',
    codeSent: true,
    code: ' 123456 ',
    password: 'baru123',
    passwordRepeat: 'baru123',
  };

  it.each([
    ['', 'Harap isi alamat email Anda.'],
    ['  ', 'Harap isi alamat email Anda.'],
    [' a@b.id ', null],
  ])('sending a code for %j -> %j', (email, expected) => {
    expect(errorOf(validateSendCode({ ...emptyResetForm, email }))).toBe(expected);
  });

  // The order is e-mail, code, length, repeat. "12345" against "other" breaks the last two rules
  // at once, and the length message wins.
  it.each<[string, Partial<ResetForm>, string | null]>([
    ['no e-mail', { email: ' ' }, 'Harap isi alamat email.'],
    ['a code of blanks', { code: '   ' }, 'Harap isi kode verifikasi 6-digit dari email.'],
    ['5 characters before comparing', { password: '12345', passwordRepeat: 'other' }, 'Kata sandi baru minimal 6 karakter.'],
    ['different repeat', { passwordRepeat: 'baru124' }, 'Konfirmasi kata sandi baru tidak cocok.'],
    ['a code of letters is the server\'s to judge', { code: 'abc' }, null],
  ])('%s', (_, patch, expected) => {
    expect(errorOf(validateReset({ ...good, ...patch }))).toBe(expected);
  });

  it('sends the e-mail and code trimmed, the passwords unchanged', () => {
    expect(validateReset({ ...good, password: ' spasi1', passwordRepeat: ' spasi1' })).toEqual({
      ok: true,
      value: { email: 'a@b.id', token: '123456', password: ' spasi1', password_confirmation: ' spasi1' },
    });
  });

  it('after a reset fills the login card and starts the form again at its first stage', () => {
    const checked = validateReset(good);
    // Tells TypeScript that `value` exists below, and ends the test with a clear error if the
    // fixture stops being valid.
    if (!checked.ok) throw new Error('expected a valid form');
    expect(loginAfterReset(checked.value)).toEqual({ email: 'a@b.id', password: 'baru123' });
    // The restarted form keeps the e-mail as typed, blanks included, because it is built from the
    // form; the login card gets the trimmed one from the checked value.
    expect(restartReset(good)).toEqual({
      email: ' a@b.id ',
      codeSent: false,
      code: '',
      password: '',
      passwordRepeat: '',
    });
  });
});

describe('googleSignInUrls', () => {
  // Only "/api/v1" at the very end is cut off, with or without a final slash. A base path in front
  // of it stays, and an address with another ending is used whole.
  it.each([
    ['http://localhost:8000/api/v1', 'http://localhost:8000'],
    ['https://kas.example.id/api/v1/', 'https://kas.example.id'],
    ['https://kas.example.id/base/api/v1', 'https://kas.example.id/base'],
    ['https://kas.example.id/api/v2', 'https://kas.example.id/api/v2'],
    ['https://kas.example.id/api/v1/extra', 'https://kas.example.id/api/v1/extra'],
  ])('%s has its pages at %s', (apiUrl, root) => {
    expect(googleSignInUrls(apiUrl)).toEqual({
      mobile: `${root}/auth/google?from=mobile`,
      plain: `${root}/auth/google`,
    });
  });
});

describe('failureMessage', () => {
  // Only an `Error` or a plain string supplies its own text, and a blank message counts as none.
  // An object that merely has a `message` gets the fallback.
  it.each<[unknown, string]>([
    [new Error('Email sudah terdaftar.'), 'Email sudah terdaftar.'],
    [new Error(''), 'fallback'],
    [new Error('   '), 'fallback'],
    ['teks', 'teks'],
    [undefined, 'fallback'],
    [{ message: 'not an Error' }, 'fallback'],
  ])('%p -> %j', (error, expected) => {
    expect(failureMessage(error, 'fallback')).toBe(expected);
  });
});
