import { Fragment, cloneElement, type ReactElement } from 'react';
import { Trans } from 'react-i18next';
import { Text } from 'react-native';

import { defaultNamespace, type Namespace } from './resources';

export type RichTextProps = {
  i18nKey: string;
  ns?: Namespace;
  values?: Record<string, unknown>;
  /** The control that draws each tagged run, by tag name ("custom", "text"). */
  components?: Record<string, ReactElement>;
  /** The text control around the whole line; it draws the untagged runs. */
  container?: ReactElement;
};

// A run whose tag the caller did not map is drawn as plain text of the container.
const plainRuns: Record<string, ReactElement> = { custom: <Fragment />, text: <Fragment /> };

/** Looks a tagged text up and draws each `<custom>` / `<text>` run in its own control. */
export function RichText({
  i18nKey,
  ns = defaultNamespace,
  values,
  components,
  container = <Text />,
}: RichTextProps) {
  return cloneElement(
    container,
    undefined,
    <Trans
      i18nKey={i18nKey}
      ns={ns}
      values={values}
      components={{ ...plainRuns, ...components }}
    />,
  );
}
