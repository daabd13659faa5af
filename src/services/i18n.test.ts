/*
 * Checks that a culture code leads to the right translation table and that the tables fit
 * together. Table choice is tested by identity, key sets are compared with English, and a few
 * texts are checked by value in each language. A key added to one table has to be added to the
 * others, with the survey label as the one exception.
 */
import { getTranslation, i18n } from './i18n';

describe('getTranslation', () => {
  // Covers a code with a region, a bare language, an unknown language and an empty text; the last
  // two end at the default table.
  it.each([
    ['en-us', i18n.en],
    ['de-de', i18n.de],
    ['da-dk', i18n.da],
    ['da', i18n.da],
    ['fr-fr', i18n.default],
    ['', i18n.default],
  ])('%p gives the right table', (culture, table) => {
    expect(getTranslation(culture)).toBe(table);
  });

  it('falls back to English for an unknown language', () => {
    expect(getTranslation('fr-fr').latestVideo).toBe('Latest Videos');
    // The default is the English table itself, not a copy, so the two can't drift apart.
    expect(i18n.default).toBe(i18n.en);
  });
});

describe('translation tables', () => {
  // Leaves out the one key that not all tables have, and sorts the rest so that their order in a
  // table doesn't matter.
  const keysOf = (table: object) =>
    Object.keys(table)
      .filter((key) => key !== 'settingsTakeSurvey')
      .sort();

  it.each(['de', 'da', 'default'] as const)('%s holds the same keys as en', (code) => {
    expect(keysOf(i18n[code])).toEqual(keysOf(i18n.en));
  });

  it('keeps the survey label in Danish only', () => {
    expect(i18n.da.settingsTakeSurvey).toEqual(expect.any(String));
    // Tests for the key itself, so even an undefined entry would fail.
    expect('settingsTakeSurvey' in i18n.en).toBe(false);
    expect('settingsTakeSurvey' in i18n.de).toBe(false);
  });

  it.each(['de', 'da'] as const)('%s marks untranslated settings labels', (code) => {
    expect(i18n[code]).toMatchObject({
      settingsMyAccount: 'My Account (Eng)',
      settingsCodeOfConduct: 'Code Of Conduct (Eng)',
      settingsForGrownUps: 'For Grown Ups!(Eng)',
      settingsLegalNotices: 'Legal Notices(Eng)',
      settingsPrivacyPolicy: 'Privacy Policy(Eng)',
      settingsCustomerService: 'Customer Service(Eng)',
      // Untranslated keys carry the English text.
      noFriendsHeader: i18n.en.noFriendsHeader,
      codeOfConductTextThree: i18n.en.codeOfConductTextThree,
    });
  });

  it.each([
    ['en', 'Hi Mia', 'Hi!', 'Log Out'],
    ['de', 'Hallo Mia', 'Hallo!', 'Ausloggen'],
    ['da', 'Hallo Mia', 'Hej!', 'Log af'],
  ] as const)('%s greets and logs out in its language', (code, greeting, hello, logOut) => {
    expect(i18n[code].greeting('Mia')).toBe(greeting);
    expect(i18n[code].hello).toBe(hello);
    expect(i18n[code].settingsLogOut).toBe(logOut);
  });

  it.each([
    ['en', 'in 1 second.', 'in 10 seconds.'],
    ['de', 'in 1 Sekunde lösen.', 'in 10 Sekunden lösen.'],
    ['da', 'om 1 sekund.', 'om 10 sekunder.'],
  ] as const)('%s tells the grown-up how long the age gate waits', (code, one, many) => {
    // The pattern is tied to the end of the text only, so the start may be reworded. The values 1
    // and 10 show that singular and plural are told apart.
    expect(i18n[code].ageGateLocked(1)).toMatch(new RegExp(`${one}$`));
    expect(i18n[code].ageGateLocked(10)).toMatch(new RegExp(`${many}$`));
  });

  it('keeps the trailing blank of the first creations text', () => {
    // An editor or formatter could strip this blank without anyone noticing.
    expect(i18n.en.noCreationsDescription1.endsWith('here. ')).toBe(true);
  });
});
