import { triesLine } from './lockText';

describe('what the pad says of the wrong tries', () => {
  it.each([
    [0, false, null],
    [1, true, 'PIN salah. Sisa 4 kali percobaan.'],
    // After a restart the count stands, without blaming a PIN nobody typed just now.
    [1, false, 'Sisa 4 kali percobaan.'],
    [3, true, 'PIN salah. Sisa 2 kali percobaan.'],
    [4, true, 'PIN salah. Sisa 1 kali percobaan. Jika salah lagi, Anda akan dikeluarkan dari perangkat ini.'],
    // The fifth signs out: the pad says nothing, the sign-out dialog does.
    [5, true, null],
  ])('after %i wrong (just now: %s)', (failures, justWrong, expected) => {
    expect(triesLine(failures, justWrong)).toBe(expected);
  });
});
