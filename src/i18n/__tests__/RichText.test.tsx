/*
 * Renders RichText with the app's own catalogues and checks which control draws each tagged run,
 * what the whole line reads and how special characters in a name come out. Translations are
 * initialized once, in Spanish, before any test. A second group checks plain useTranslation
 * lookups by default namespace, by named namespace and through the language fallback.
 */
import { render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { initializeTranslations, i18n } from '../initializeTranslations';
import { RichText } from '../RichText';

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await initializeTranslations('es');
});

afterAll(() => jest.restoreAllMocks());

// Lets a test tell which runs the caller's control drew.
const Bold = ({ children }: { children?: React.ReactNode }) => (
  <Text testID="bold">{children}</Text>
);

describe('RichText', () => {
  // The i18n instance is shared, so a language chosen by one test would carry over into the next.
  afterEach(() => i18n.changeLanguage('es'));

  it('draws the custom run of a notification in the given control, with its placeholder', () => {
    render(
      <RichText
        i18nKey="notifications_text.ZUPPER_CANCELLED"
        ns="utils"
        values={{ name: 'Ana' }}
        components={{ custom: <Bold /> }}
        container={<Text testID="line" />}
      />,
    );
    expect(screen.getByTestId('bold')).toHaveTextContent('Ana');
    expect(screen.getByTestId('line')).toHaveTextContent('El zupper Ana ha cancelado el viaje.');
  });

  it('keeps the "$" before the amount inside the custom run', async () => {
    await i18n.changeLanguage('en');
    render(
      <RichText
        i18nKey="notifications_text.DEPOSIT_RECEIVED"
        ns="utils"
        values={{ price: '12.500' }}
        components={{ custom: <Bold /> }}
      />,
    );
    // The price is passed as '12.500' without a sign, so the '$' comes from the catalogue text and
    // must sit inside the tagged run.
    expect(screen.getByTestId('bold')).toHaveTextContent('$12.500');
    expect(screen.getByText(/has been credited to your bank account/)).toBeTruthy();
  });

  it.each([
    ['es', 'Aceptar Términos y Condiciones de ZUP'],
    ['en', "Accept ZUP's Terms and Conditions"],
  ])('draws the terms line in %s with its link run and plain runs', async (lng, whole) => {
    await i18n.changeLanguage(lng);
    const Plain = ({ children }: { children?: React.ReactNode }) => (
      <Text testID="plain">{children}</Text>
    );
    render(
      <RichText
        i18nKey="signup.terms"
        components={{ custom: <Bold />, text: <Plain /> }}
        container={<Text testID="line" />}
      />,
    );
    expect(screen.getByTestId('bold')).toHaveTextContent(
      lng === 'es' ? 'Términos y Condiciones' : 'Terms and Conditions',
    );
    expect(screen.getByTestId('line')).toHaveTextContent(whole);
    // The Spanish line marks two plain runs; the English one marks none, so its words outside the
    // link are drawn by the container itself.
    expect(screen.queryAllByTestId('plain')).toHaveLength(lng === 'es' ? 2 : 0);
  });

  it('draws unmapped tags as plain text, never the tags themselves', () => {
    render(<RichText i18nKey="signup.terms" container={<Text testID="line" />} />);
    expect(screen.getByTestId('line')).toHaveTextContent('Aceptar Términos y Condiciones de ZUP');
    expect(screen.queryByText(/<custom>|<text>/)).toBeNull();
  });

  it('shows a name holding "<" and "&" as typed', () => {
    render(
      <RichText
        i18nKey="notifications_text.NEW_TRAVEL"
        ns="utils"
        values={{ name: 'Hotel <Sol> & Mar' }}
        components={{ custom: <Bold /> }}
      />,
    );
    // The name must be neither shown with escaped characters nor read as a tag, which would drop
    // part of it.
    expect(screen.getByTestId('bold')).toHaveTextContent('Hotel <Sol> & Mar');
  });
});

describe('screen lookups', () => {
  function Greeting() {
    const { t } = useTranslation();
    const { t: tHome } = useTranslation('home');
    return (
      <Text>
        {t('signin.welcome')} / {tHome('home.header')} / {tHome('home.services.shortcuts.snow')}
      </Text>
    );
  }

  it('answer from "auth" by default and from the named namespace, falling back to English', () => {
    render(<Greeting />);
    // 'Bienvenido' and 'Hola' are the Spanish texts; the snow shortcut exists in English only, so
    // 'Snow tour' fills the gap.
    expect(screen.getByText('Bienvenido / Hola / Snow tour')).toBeTruthy();
  });
});
