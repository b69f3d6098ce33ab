/*
 * Runs the web dialog against the real shared identitySdk instead of a mock, once in English and
 * once in Spanish. Each round renders the host first and opens a flow afterwards, so the dialog
 * must appear through watch, then ends one flow with each button and checks both the closed dialog
 * and the emitted events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';

import { initializeTranslations } from '@/i18n/initializeTranslations';
import { renderUi } from '@/ui/testing/renderUi';

import { IdentityFlowHost } from '../IdentityFlowHost.web';
import { identitySdk } from '../identitySdk.web';

// The web build's stand-in for the identity kit's own screens speaks the app's language.
describe('web identity flow', () => {
  beforeAll(() => initializeTranslations('en'));
  // The identity step opens the flow; here the test does, as the step's start button would.
  const openFlow = () => act(() => identitySdk.showFlow('key', 'flow', {}));

  it.each([
    ['en', 'Identity verification', 'Complete verification', 'Cancel'],
    ['es', 'Verificación de identidad', 'Completar verificación', 'Cancelar'],
  ])('in %s shows its texts and ends the flow as pressed', async (lang, title, complete, cancel) => {
    await i18next.changeLanguage(lang);
    // Collects events in order, so a button wired to the wrong ending, or one that emits twice,
    // breaks the comparison at the end.
    const ended: string[] = [];
    const subscriptions = [
      identitySdk.addListener('verificationSuccess', () => ended.push('success')),
      identitySdk.addListener('verificationCanceled', () => ended.push('cancel')),
    ];
    renderUi(<IdentityFlowHost />);
    openFlow();
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(complete));
    expect(screen.queryByTestId('identity-flow')).toBeNull();

    openFlow();
    fireEvent.press(await screen.findByText(cancel));
    expect(screen.queryByTestId('identity-flow')).toBeNull();
    expect(ended).toEqual(['success', 'cancel']);
    // The SDK is one module-level object shared by both rows, so listeners left on it would
    // outlive their row.
    subscriptions.forEach((s) => s.remove());
  });
});
