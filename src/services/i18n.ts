// Screen texts by language. Screens call useTranslation() on every draw and keep no copy, so a
// change of culture shows at the next draw.

import { useCulture } from './culture';

/**
 * Every member is required, so a text added here must also go into the English table before the
 * code compiles. The German and Danish tables start from a spread of the English one, so the
 * compiler does not ask for the new text there: it shows in English until those tables override
 * it.
 */
export type Translation = {
  readonly error: string;
  readonly noFriendsHeader: string;
  readonly noFriendsDescription1: string;
  readonly noFriendsDescription2: string;
  readonly noFavoritesHeader: string;
  readonly noFavoritesDescription: string;
  readonly noCreationsHeader: string;
  readonly noCreationsDescription1: string;
  readonly noCreationsDescription2: string;
  readonly viewSetsTitle: string;
  readonly viewSetsDescription: string;
  readonly openApp: string;
  readonly codeOfConductDescriptionText: string;
  readonly codeOfConductHeaderTextOne: string;
  readonly codeOfConductHeaderTextTwo: string;
  readonly codeOfConductHeaderTextThree: string;
  readonly codeOfConductHeaderTextFour: string;
  readonly codeOfConductHeaderTextFive: string;
  readonly codeOfConductTextOne: string;
  readonly codeOfConductTextTwo: string;
  readonly codeOfConductTextThree: string;
  readonly codeOfConductTextFour: string;
  readonly codeOfConductTextFive: string;
  readonly settingsLogOut: string;
  readonly settingsMyAccount: string;
  readonly settingsCodeOfConduct: string;
  readonly settingsForGrownUps: string;
  readonly settingsLegalNotices: string;
  readonly settingsPrivacyPolicy: string;
  readonly settingsCustomerService: string;
  readonly settingsSignUpHeader: string;
  readonly settingsSignUpText: string;
  /** Read after the sign-up card's name: what pressing it does. */
  readonly settingsSignUpHint: string;
  readonly ageGateHeader: string;
  readonly ageGateText: string;
  /** Read after the answer field's name. */
  readonly ageGateAnswerHint: string;
  /** Shown while the age gate takes no answers after wrong ones. */
  readonly ageGateLocked: (seconds: number) => string;
  readonly latestVideo: string;
  /** Spoken names of the five tabs, as a child would call them. */
  readonly tabHome: string;
  readonly tabVideos: string;
  readonly tabCreate: string;
  readonly tabFeed: string;
  readonly tabArcade: string;
  readonly hello: string;
  readonly friends: string;
  readonly connectFriends: string;
  readonly addFriends: string;
  readonly pendingFriends: string;
  /**
   * Texts that carry a value are functions, which lets each language put the value where its
   * grammar wants it.
   */
  readonly greeting: (name: string) => string;
};

/**
 * Two of these keys, ageGateLocked and greeting, lead to functions. A lookup by an arbitrary key
 * therefore gives a string or a function, and the caller has to tell them apart before drawing the
 * result.
 */
export type TranslationKey = keyof Translation;

/** The Danish table carries one extra text that no screen reads yet. */
export type DanishTranslation = Translation & { readonly settingsTakeSurvey: string };

/**
 * The only table written without a spread, so the compiler reports a text left out here. It is
 * also the base of the other tables and the one used for cultures without a table, so a change of
 * wording here shows wherever a language has no text of its own.
 */
const en: Translation = {
  error: 'Something went wrong...',
  noFriendsHeader: 'No friends yet',
  noFriendsDescription1: 'Friends from Tovo® ZELL and other Tovo experiences display here.',
  noFriendsDescription2:
    'We are working on new social tools to make friends and inspire one another. More to come!',
  noFavoritesHeader: 'No favorites yet',
  noFavoritesDescription:
    'Find your favorite posts here! Tap the star icon by a post to save it to your favorites.',
  noCreationsHeader: 'No creations yet',
  noCreationsDescription1: 'Photos from Tovo® ZELL and other Tovo experiences display here. ',
  noCreationsDescription2:
    'We are working on new tools that will allow you to create stuff. Coming soon!',
  viewSetsTitle: 'View your sets in the Tovo Kornel App',
  viewSetsDescription:
    'Tovo Kornel is a digital Tovo instructions app that will help you and your family build sets better and with more ease than ever before.',
  openApp: 'Open App',
  codeOfConductDescriptionText:
    'During your time as part of the Tovo® Vintra community you promise the following:',
  codeOfConductHeaderTextOne: 'I will protect my privacy',
  codeOfConductHeaderTextTwo: 'I will be myself',
  codeOfConductHeaderTextThree: 'I will be kind',
  codeOfConductHeaderTextFour: 'I will be an upstander',
  codeOfConductHeaderTextFive: 'I will reach out for help',
  codeOfConductTextOne:
    'I will never share anything that could tell someone who I am or where to find me: not my phone number, my e-mail address or my full name, not my names on other websites and games, and not the name of my school or my home address.',
  codeOfConductTextTwo:
    'I will be myself and show who I really am. I will not pretend to be somebody else.',
  codeOfConductTextThree:
    'I will treat others the way I would like to be treated, and I will celebrate the things that make each of us unique.',
  codeOfConductTextFour:
    'When I see someone being treated unfairly, or someone breaking this code, I will speak up and lead by example.',
  codeOfConductTextFive:
    'When nothing else helps, I will talk to a grown-up I trust, and I will report posts or comments that worry me to the moderators.',
  settingsLogOut: 'Log Out',
  settingsMyAccount: 'My Account',
  settingsCodeOfConduct: 'Code Of Conduct',
  settingsForGrownUps: 'For Grown Ups!',
  settingsLegalNotices: 'Legal Notices',
  settingsPrivacyPolicy: 'Privacy Policy',
  settingsCustomerService: 'Customer Service',
  settingsSignUpHeader: 'Sign up to do more!',
  settingsSignUpHint: 'Starts making your account',
  settingsSignUpText: 'Jump into the exciting world of Tovo® and have fun exploring and playing!',
  ageGateHeader: 'Hi, grown-up',
  ageGateText: 'You must solve this little math problem to continue.',
  ageGateAnswerHint: 'Type the answer in numbers',
  // Only exactly 1 takes the singular: 1 gives "1 second", 0 gives "0 seconds" and 30 gives "30
  // seconds". The number is printed as received, so a caller that counts in fractions has to round
  // first.
  ageGateLocked: (seconds: number) =>
    `That was not right. You can solve this new problem in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
  latestVideo: 'Latest Videos',
  tabHome: 'Home',
  tabVideos: 'Videos',
  tabCreate: 'Create',
  tabFeed: 'Feed',
  tabArcade: 'Arcade',
  hello: 'Hi!',
  friends: 'Friends',
  connectFriends: 'Connect with your friends and see what they are building.',
  addFriends: 'Add new friends',
  pendingFriends: 'Pending friends',
  // The name goes in unchanged, and an empty one would leave "Hi " with a trailing space; hello is
  // the text that needs no name.
  greeting: (name: string) => `Hi ${name}`,
};

// Settings labels that are not translated yet say so.
const untranslatedSettings = {
  settingsMyAccount: 'My Account (Eng)',
  settingsCodeOfConduct: 'Code Of Conduct (Eng)',
  settingsForGrownUps: 'For Grown Ups!(Eng)',
  settingsLegalNotices: 'Legal Notices(Eng)',
  settingsPrivacyPolicy: 'Privacy Policy(Eng)',
  settingsCustomerService: 'Customer Service(Eng)',
} as const;

/**
 * Order matters, because a later entry replaces an earlier one: English first, then the marked
 * settings labels, then the German texts. So settingsMyAccount ends as "My Account (Eng)",
 * settingsLogOut as "Ausloggen", and noFriendsHeader, which neither later step sets, stays plain
 * English without a mark. A German label for a marked setting must stand below both spreads to
 * take effect.
 */
const de: Translation = {
  ...en,
  ...untranslatedSettings,
  hello: 'Hallo!',
  tabHome: 'Start',
  tabVideos: 'Videos',
  tabCreate: 'Erstellen',
  tabFeed: 'Feed',
  tabArcade: 'Spiele',
  friends: 'Freunde',
  error: 'Etwas is falsch gegangen...',
  addFriends: 'Neue freunde',
  pendingFriends: 'Awartende freunde',
  connectFriends: 'Verbinde dich mit deinen Freunden und sieh, was sie bauen.',
  viewSetsTitle: 'Sehen Sie sich Ihre Sets in der Tovo Kornel App an',
  viewSetsDescription:
    'Tovo Kornel ist eine digitale Tovo Bauanleitungs-App, mit der du und deine Familie Sets besser und leichter als je zuvor bauen könnt.',
  openApp: 'Öffne App',
  greeting: (name: string) => `Hallo ${name}`,
  settingsLogOut: 'Ausloggen',
  settingsSignUpHint: 'Startet die Erstellung deines Kontos',
  ageGateAnswerHint: 'Geben Sie die Antwort als Zahl ein',
  // Same rule as in English: 1 gives "in 1 Sekunde", 5 gives "in 5 Sekunden".
  ageGateLocked: (seconds: number) =>
    `Das war nicht richtig. Diese neue Aufgabe können Sie in ${seconds} ${seconds === 1 ? 'Sekunde' : 'Sekunden'} lösen.`,
};

/**
 * Layered in the same order as the German table. The wider type makes settingsTakeSurvey
 * compulsory here, yet it is reachable only through i18n.da, since getTranslation returns the
 * common Translation type.
 */
const da: DanishTranslation = {
  ...en,
  ...untranslatedSettings,
  hello: 'Hej!',
  tabHome: 'Hjem',
  tabVideos: 'Videoer',
  tabCreate: 'Skab',
  tabFeed: 'Feed',
  tabArcade: 'Spil',
  friends: 'Venner',
  error: 'Noget gik galt...',
  addFriends: 'Tilføj nye venner',
  pendingFriends: 'Afventende venner',
  connectFriends: 'Forbind dig med dine venner og se, hvad de bygger.',
  viewSetsTitle: 'Se dine sæt i Tovo Kornel Appen',
  viewSetsDescription:
    'Tovo Kornel er en digital Tovo byggevejlednings-app, der hjælper dig og din familie med at bygge sæt bedre og nemmere end nogensinde før.',
  openApp: 'Åbn App',
  greeting: (name: string) => `Hallo ${name}`,
  settingsLogOut: 'Log af',
  settingsSignUpHint: 'Starter oprettelsen af din konto',
  ageGateAnswerHint: 'Skriv svaret med tal',
  // The noun again follows the number: "om 1 sekund", but "om 10 sekunder".
  ageGateLocked: (seconds: number) =>
    `Det var ikke rigtigt. Du kan løse denne nye opgave om ${seconds} ${seconds === 1 ? 'sekund' : 'sekunder'}.`,
  settingsTakeSurvey: 'Deltag i undersøgelsen',
};

/**
 * Keep this in step with the keys of i18n. A code listed here without a table fails to compile
 * where getTranslation indexes i18n, but a table missing from this list goes unnoticed, because
 * the compiler does not check the claim hasTable makes.
 */
export type LanguageCode = 'en' | 'de' | 'da' | 'default';

/**
 * Each draw hands out these same objects, so they are frozen: in module code an assignment to a
 * text throws instead of changing it for every screen. Object.freeze works in place and returns
 * its argument, so default, being the same object as en, is frozen too. The explicit type keeps
 * the extra Danish text visible on da.
 */
export const i18n: {
  readonly en: Translation;
  readonly de: Translation;
  readonly da: DanishTranslation;
  readonly default: Translation;
} = Object.freeze({
  en: Object.freeze(en),
  de: Object.freeze(de),
  da: Object.freeze(da),
  default: en,
});

/**
 * Asks for own keys only, so a culture named like an inherited member, such as "constructor", does
 * not pass for a table. The match is case-sensitive: "de" is found, "DE" is not.
 */
function hasTable(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(i18n, code);
}

/** The key table for a culture such as "en-us": exact match, then its language, then default. */
export function getTranslation(culture: string): Translation {
  // The full culture goes first, so a table added for one region would win over the table of its
  // language. With the present keys this step answers bare codes such as "da", and also the word
  // "default".
  if (hasTable(culture)) return i18n[culture];
  // "de-at" gives "de" and so the German table. Only a hyphen separates, so "de_at" stays whole
  // and falls through to the default, as does an empty culture.
  const language = culture.split('-')[0];
  if (hasTable(language)) return i18n[language];
  // Reached when neither form has a table: "fr-fr" fails, then "fr" fails, and the texts come out
  // in English.
  return i18n.default;
}

/** The key table for the app's current culture. */
export function useTranslation(): Translation {
  // This calls a hook, so useTranslation is bound to components and other hooks; code elsewhere
  // can pass a culture to getTranslation. The same culture gives the same object each time, so the
  // result can stand in a dependency list without causing extra runs.
  return getTranslation(useCulture());
}
