/*
 * Checks the English and Spanish translation tables as the app's resources module assembles them.
 * The helpers flatten a tree of texts into dotted paths, and the tests compare those paths, their
 * placeholders and their tags between the languages. Text counts and a few sample texts are
 * pinned, so adding or removing a text means updating the numbers here. The last group loads the
 * resources again under a mocked setting to see the support e-mail reach the guest messages.
 */
import { config } from '@/core/config/config';

import { resources, translationTables, type TranslationTree } from '../resources';

type Leaves = Map<string, string>;

/**
 * Walks the tree depth first and passes one map down through the calls, so nested texts land in
 * the same result. The tree { a: { b: 'x' } } gives the single entry 'a.b' with the text 'x'.
 */
const leaves = (tree: TranslationTree, prefix = '', out: Leaves = new Map()): Leaves => {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else leaves(value, path, out);
  }
  return out;
};

const tableOf = (lang: 'en' | 'es', table: string): Leaves => {
  // An unknown table name finds no entry and throws on the next line, which fails the test.
  const entry = translationTables.find((t) => t.table === table)!;
  const ns = resources[lang][entry.namespace] as TranslationTree;
  // With a placement, only that subtree is read and its name starts the path, so the paths equal
  // those namespaceLeaves gives for the same texts.
  return entry.placement === null
    ? leaves(ns)
    : leaves(ns[entry.placement] as TranslationTree, entry.placement);
};

const namespaceLeaves = (lang: 'en' | 'es', ns: keyof (typeof resources)['en']) =>
  leaves(resources[lang][ns] as TranslationTree);

/**
 * Sorted, so word order may differ between languages, while a repeated name still counts twice.
 * 'Room {{room}}' gives ['room'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('translation catalogue', () => {
  // The home row differs by 5 texts, the same five keys that are listed as English-only further
  // down.
  it.each([
    ['entry', 3, 3],
    ['signin', 9, 9],
    ['signup', 75, 75],
    ['validations', 67, 67],
    ['forgot_password', 6, 6],
    ['onboarding', 12, 12],
    ['new_password', 11, 11],
    ['home', 87, 82],
    ['profile', 30, 30],
    ['booking', 30, 30],
    ['wallet', 4, 4],
    ['history', 14, 14],
    ['utils', 131, 131],
  ])('table %s holds %i English and %i Spanish texts', (table, en, es) => {
    expect(tableOf('en', table).size).toBe(en);
    expect(tableOf('es', table).size).toBe(es);
  });

  it('places each table where lookups expect it', () => {
    expect(namespaceLeaves('en', 'auth').get('signin.login_error')).toBe(
      'Incorrect email and/or password',
    );
    expect(namespaceLeaves('en', 'home').get('home.balance')).toBe('Balance');
    expect(namespaceLeaves('en', 'profile').get('profile.home.title')).toBe('Profile');
    expect(namespaceLeaves('en', 'booking').get('booking.card.room')).toBe('Room {{room}}');
    // Wallet texts sit at the root of their namespace, unlike the home and profile ones above,
    // whose paths start with the table's name.
    expect(namespaceLeaves('en', 'wallet').get('title')).toBe('Wallet');
    expect(namespaceLeaves('es', 'history').get('travel_status.start')).toBe('En progreso');
    expect(namespaceLeaves('es', 'utils').get('server_error')).toBe(
      'Algo salió mal, inténtalo de nuevo mas tarde.',
    );
  });

  it('holds the same keys in both languages except the one-language keys', () => {
    // The two Spanish-only labels of the trip screens have English texts of their own here.
    const onlyEs = new Set<string>();
    const onlyEn = new Set([
      'home:home.services.shortcuts.snow',
      'home:home.services.shortcuts.vineyard',
      'home:home.map_home.third_sheet.vehicle.suv.title',
      'home:home.map_home.third_sheet.vehicle.suv.passengers',
      'home:home.map_home.third_sheet.vehicle.suv.luggage',
    ]);
    // The namespace goes in front of each path, so equal paths in two namespaces stay apart in the
    // set.
    const all = (lang: 'en' | 'es') =>
      new Set(
        (Object.keys(resources.en) as (keyof (typeof resources)['en'])[]).flatMap((ns) =>
          [...namespaceLeaves(lang, ns).keys()].map((k) => `${ns}:${k}`),
        ),
      );
    const en = all('en');
    const es = all('es');
    // Compared in both directions: a new one-language key fails here, and so does a listed
    // exception that has since gained its translation.
    expect([...en].filter((k) => !es.has(k)).sort()).toEqual([...onlyEn].sort());
    expect([...es].filter((k) => !en.has(k)).sort()).toEqual([...onlyEs].sort());
    expect(namespaceLeaves('es', 'booking').get('booking.paymentStatus.ACCEPT')).toBe('Aceptado');
    expect(namespaceLeaves('es', 'utils').get('travelStatus.instant')).toBe('De minuto');
    expect(namespaceLeaves('en', 'booking').get('booking.paymentStatus.ACCEPT')).toBe('Accepted');
    expect(namespaceLeaves('en', 'utils').get('travelStatus.instant')).toBe('Instant');
  });

  it('uses the same placeholders in both languages of a key', () => {
    // Collected rather than asserted one by one, so a failure names all the keys that differ.
    const mismatches: string[] = [];
    for (const ns of Object.keys(resources.en) as (keyof (typeof resources)['en'])[]) {
      const es = namespaceLeaves('es', ns);
      for (const [key, text] of namespaceLeaves('en', ns)) {
        const other = es.get(key);
        // Keys without a Spanish text belong to the key comparison above. The reservation message
        // is left out because its Spanish text also takes contactNumber; the next test pins both
        // lists.
        if (other === undefined || key === 'message.reservationMessage') continue;
        if (placeholders(text).join() !== placeholders(other).join())
          mismatches.push(`${ns}:${key}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['auth', 'signup.step_label', ['step', 'totalSteps'], ['step', 'totalSteps']],
    ['booking', 'booking.modal_zupper.tripValue', ['amount'], ['amount']],
    [
      'utils',
      'message.driverMessage',
      ['contactNumber', 'driverName', 'paymentLink', 'userName'],
      null,
    ],
    [
      'utils',
      'message.reservationMessage',
      ['carType', 'date', 'fromAddress', 'name', 'toAddress'],
      ['carType', 'contactNumber', 'date', 'fromAddress', 'name', 'toAddress'],
    ],
    ['utils', 'notifications_text.DEPOSIT_RECEIVED', ['price'], ['price']],
    ['home', 'home.confirmation.payment', ['gateway'], ['gateway']],
  ] as const)('%s %s takes its placeholders', (ns, key, en, es) => {
    expect(placeholders(namespaceLeaves('en', ns).get(key)!)).toEqual(en);
    // A null in the Spanish column means the same placeholders as in English.
    expect(placeholders(namespaceLeaves('es', ns).get(key)!)).toEqual(es ?? en);
  });

  it('marks tags only in the terms line and the notification texts, always balanced', () => {
    const tagged: string[] = [];
    for (const lang of ['en', 'es'] as const) {
      for (const ns of Object.keys(resources[lang]) as (keyof (typeof resources)['en'])[]) {
        for (const [key, text] of namespaceLeaves(lang, ns)) {
          // Matches an opening or a closing tag of any name, so a new tag name is noticed too.
          if (!/<\/?\w+>/.test(text)) continue;
          tagged.push(`${lang}:${ns}:${key}`);
          // The back-reference removes a run only when both tags agree: '<text>a</text> b' leaves
          // ' b', but '<text>a</custom>' stays whole and fails the next check. A tag nested in
          // another fails as well, since a run may not contain '<'.
          const stripped = text.replace(/<(custom|text)>[^<]*<\/\1>/g, '');
          expect(stripped).not.toMatch(/[<>]/);
        }
      }
    }
    // Seven keys per language, the terms line and six notification texts, so 14 in all.
    const expected = (lang: string) => [
      `${lang}:auth:signup.terms`,
      ...[
        'DEPOSIT_RECEIVED',
        'ZUPPER_CANCELLED',
        'ZUPPY_CANCELLED',
        'ZUPPER_ACCEPT_TRAVEL',
        'ZUPPER_IN_SITE',
        'NEW_TRAVEL',
      ].map((t) => `${lang}:utils:notifications_text.${t}`),
    ];
    expect(tagged.sort()).toEqual([...expected('en'), ...expected('es')].sort());
  });

  it('has a text for every notification type', () => {
    const types = [
      'ZUPPER_CANCELLED',
      'ZUPPY_CANCELLED',
      'USER_COMPLETE_TRAVEL',
      'ZUPPER_ACCEPT_TRAVEL',
      'COMMISSIONS',
      'DEPOSIT_RECEIVED',
      'ZUPPER_IN_SITE',
      'TRAVEL_CHANGE',
      'NEW_TRAVEL',
    ];
    for (const lang of ['en', 'es'] as const) {
      const utils = namespaceLeaves(lang, 'utils');
      // Comparing the filtered list with an empty one makes a failure show which types have no
      // text or an empty one.
      expect(types.filter((t) => !utils.get(`notifications_text.${t}`))).toEqual([]);
    }
  });
});

describe('support e-mail in the guest messages', () => {
  const templates = ['message.reservationMessage', 'message.driverMessage'];

  it.each(['en', 'es'] as const)('comes from the setting (%s)', (lang) => {
    const utils = namespaceLeaves(lang, 'utils');
    for (const key of templates) {
      expect(utils.get(key)).toContain(config.SUPPORT_EMAIL);
      // The setting is filled in when the resources are built, so its placeholder name must not be
      // left over for the lookup.
      expect(utils.get(key)).not.toContain('supportEmail');
    }
  });

  it('follows a changed setting literally, "$" patterns included', () => {
    let fresh: typeof resources | undefined;
    // A separate module registry makes the resources module evaluate again with the mocked
    // setting, while the copy imported at the top stays as it was.
    jest.isolateModules(() => {
      // In a replacement string for String.replace, '$&' stands for the matched text, so a plain
      // replacement would change this address. The mock has to be set before the require below,
      // because doMock is not hoisted.
      jest.doMock('@/core/config/config', () => ({ config: { SUPPORT_EMAIL: 'help$&@zup.test' } }));
      fresh = require('../resources').resources;
    });
    // Ends the mock so that later requires get the real setting.
    jest.dontMock('@/core/config/config');
    expect(fresh!.en.utils.message.reservationMessage).toContain(
      'Contact us at 📩 help$&@zup.test. Enjoy your ride!',
    );
    // The dollar sign and dots are escaped to match literally, and the closing '$' requires the
    // message to end right after the address and its full stop.
    expect(fresh!.es.utils.message.driverMessage).toMatch(/Escríbanos a 📩 help\$&@zup\.test\.$/);
    expect(fresh!.en.utils.message.driverMessage).toContain(
      'Contact us at help$&@zup.test.\nEnjoy your ride!',
    );
  });
});
