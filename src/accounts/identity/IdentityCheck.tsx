/*
 * Walks a user through an identity check and opens registration once its result is on the server
 * and the terms are accepted. The start button launches the SDK's flow, whose outcome comes back
 * through event listeners and not from the launch call. A success is stored locally, shown, then
 * posted; if the user's id is not known yet, it waits in a ref until an effect can post it. A
 * cancellation is stored and reported too, but brings back the start button with a message.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text as RNText, StyleSheet, View } from 'react-native';

import { getTermsAndConditions } from '@/core/api/appConfig';
import { config } from '@/core/config/config';
import { userRoles } from '@/core/domain/user';
import { logError } from '@/core/errors/errorReporting';
import { useMe } from '@/core/queries/useMe';
import { METAMAP_VERIFICATION_KEY, storage } from '@/core/storage/storage';
import { RichText } from '@/i18n/RichText';
import { AuthRoutesLink } from '@/shell/routes';
import { Button, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { faceFor } from '@/ui/fonts';
import { openServerLink } from '@/ui/platform/outsideLinks';
import { scaleSize } from '@/ui/scaleSize';

import { ArrowRightIcon } from '../pickers/pickerIcons';
import { checkAndRequestPermissions } from './checkAndRequestPermissions';
import type { VerificationCanceled, VerificationSuccess } from './identityPort';
import { IdentityFlowHost } from './IdentityFlowHost';
import { identitySdk } from './identitySdk';
import {
  cancelResult,
  cancelWebhook,
  sendWebhookData,
  successResult,
  successWebhook,
  type StoredVerification,
  type WebhookBody,
} from './verificationResult';

export const START_FAILED = 'No se pudo iniciar la verificación';
export const CANCELLED = 'La verificación fue cancelada';
export const SAVE_FAILED = 'Error al guardar los datos de verificación';
export const VERIFIED = '✓ Identidad Verificada';

/**
 * Progress of the success report: 'waiting' means no user id yet, so no body exists; 'sending',
 * 'failed' and 'done' carry the body, which is what a retry sends again.
 */
type Post = { state: 'none' | 'waiting' | 'sending' | 'failed' | 'done'; body?: WebhookBody };

/** The identity check: run the kit's flow, keep and report its result, accept the terms, register. */
export function IdentityCheck() {
  const router = useRouter();
  const { t } = useTranslation('auth');
  const { user } = useMe();
  const [running, setRunning] = useState(false);
  const [verified, setVerified] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [result, setResult] = useState<StoredVerification>({ status: 'pending' });
  // The server must hold the success before Register is offered; a failed post can be sent again.
  const [post, setPost] = useState<Post>({ state: 'none' });
  // A success that arrived before the user's id. It is a ref because filling it needs no render;
  // the change of user id is what triggers the post.
  const pendingSuccess = useRef<{ event: VerificationSuccess; verificationId: string } | null>(
    null,
  );
  // Refreshed on each render so the SDK handlers, which keep their identity between renders, read
  // the current user and not the one from when they were created.
  const userRef = useRef(user);
  userRef.current = user;
  const sending = useRef(false);

  // Posts a success report and records how it went. It catches its own failures, so callers need
  // no handling. The ref blocks overlapping posts at once, where state would only change on the
  // next render: two quick taps on retry send one request.
  const postSuccess = useCallback(async (body: WebhookBody) => {
    if (sending.current) return;
    sending.current = true;
    setPost({ state: 'sending', body });
    try {
      await sendWebhookData(body);
      setPost({ state: 'done', body });
    } catch (error) {
      logError('Error al enviar la verificación:', error);
      setPost({ state: 'failed', body });
    } finally {
      sending.current = false;
    }
  }, []);

  // The order matters: the result is written to storage before the screen shows it as verified. If
  // that write throws, verified stays false and the start button returns with the save message. A
  // failed post does not land in this catch, because postSuccess turns it into the 'failed' state.
  const handleVerificationSuccess = useCallback(
    async (event: VerificationSuccess) => {
      try {
        const stored = successResult(event ?? {});
        await storage.setItem(METAMAP_VERIFICATION_KEY, JSON.stringify(stored));
        setResult(stored);
        setVerified(true);
        setRunning(false);
        // Read after the storage write, so a user loaded in the meantime is seen. Only undefined
        // and null count as unknown; an id of 0 would be posted.
        const id = userRef.current?.id;
        if (id === undefined || id === null) {
          // Sent as soon as the signed-in user is known.
          pendingSuccess.current = { event: event ?? {}, verificationId: stored.verificationId };
          setPost({ state: 'waiting' });
          return;
        }
        await postSuccess(successWebhook(stored, event ?? {}, id));
      } catch {
        setMessage(SAVE_FAILED);
        setRunning(false);
      }
    },
    [postSuccess],
  );

  // The screen is settled before the report goes out, so a failed post is only logged and the user
  // can already start again. Without a user id, no report is sent.
  const handleVerificationCanceled = useCallback(async (event: VerificationCanceled) => {
    try {
      const stored = cancelResult();
      await storage.setItem(METAMAP_VERIFICATION_KEY, JSON.stringify(stored));
      setResult(stored);
      setRunning(false);
      setMessage(CANCELLED);
      const id = userRef.current?.id;
      if (id !== undefined && id !== null) await sendWebhookData(cancelWebhook(event ?? {}, id));
    } catch (error) {
      logError('Error al procesar verificación cancelada:', error);
      setRunning(false);
    }
  }, []);

  // Both handlers are stable, so this subscribes once per mount; removing the listeners on unmount
  // keeps later events from reaching a screen that is gone.
  useEffect(() => {
    const success = identitySdk.addListener(
      'verificationSuccess',
      (event) => void handleVerificationSuccess(event),
    );
    const cancel = identitySdk.addListener(
      'verificationCanceled',
      (event) => void handleVerificationCanceled(event),
    );
    return () => {
      success.remove();
      cancel.remove();
    };
  }, [handleVerificationSuccess, handleVerificationCanceled]);

  const userId = user?.id;
  // Runs when the id changes, for example from undefined to 7, and posts the success held until
  // then. The ref is emptied first, so a later change of id cannot send the same success twice.
  useEffect(() => {
    const waiting = pendingSuccess.current;
    if (!waiting || userId === undefined || userId === null) return;
    pendingSuccess.current = null;
    void postSuccess(
      successWebhook({ verificationId: waiting.verificationId }, waiting.event, userId),
    );
  }, [userId, postSuccess]);

  // Once the flow has opened, running stays true until a success or cancel event clears it; only a
  // failed launch clears it here. That keeps the button disabled while the flow is up.
  const startVerification = async () => {
    if (running) return;
    setRunning(true);
    setMessage(null);
    // Not awaited: the flow opens whatever the answer, and the catch keeps a refusal from becoming
    // an unhandled rejection.
    void checkAndRequestPermissions().catch(() => false);
    try {
      const metadata: Record<string, unknown> = {};
      if (user?.id !== undefined) metadata.userId = user.id;
      await identitySdk.showFlow(config.METAMAP_API_KEY, config.METAMAP_FLOW_ID, metadata);
    } catch {
      setMessage(START_FAILED);
      setRunning(false);
    }
  };

  // Any role other than USER_ZUPPER, including a user not loaded yet, gets the zuppy terms.
  const handleTermsAndConditions = async () => {
    try {
      const links = await getTermsAndConditions();
      const url =
        user?.role === userRoles.USER_ZUPPER
          ? links.zupperTermsConditions
          : links.zuppyTermsConditions;
      await openServerLink(url);
    } catch {
      // Nothing opens; the box stays as it was.
    }
  };

  // All four must hold. With the check verified and the terms ticked but the post 'failed',
  // Register stays disabled until a retry reaches 'done'.
  const canRegister = verified && accepted && result.status === 'success' && post.state === 'done';
  // Shown cut to eight characters: 'abcdefgh1234' reads 'ID: abcdefgh...'. When empty, the line is
  // left out.
  const identityId = result.status === 'success' ? result.identityId : '';

  return (
    <View style={styles.step}>
      <IdentityFlowHost />
      <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN}>
        {t('signup.step_4.title')}
      </Text>
      {verified ? (
        <View style={styles.panel} testID="identity-verified">
          <Text fontSize={16} fontWeight={600} textColor={Colors.DARK_GREEN}>
            {VERIFIED}
          </Text>
          {identityId ? (
            <Text textColor={Colors.DARK_GREEN} testID="identity-id">
              {`ID: ${identityId.slice(0, 8)}...`}
            </Text>
          ) : null}
          {post.state === 'sending' || post.state === 'waiting' ? (
            <ActivityIndicator color={Colors.SECONDARY} testID="identity-sending" />
          ) : null}
          {post.state === 'failed' ? (
            <View style={styles.retry}>
              <Text textColor={Colors.ERROR}>{t('signup.step_4.post_failed')}</Text>
              <Button
                type="outlined"
                testID="identity-retry"
                onPress={() => post.body && void postSuccess(post.body)}
              >
                {t('signup.step_4.retry')}
              </Button>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.start}>
          {message ? (
            <Text textColor={Colors.ERROR} testID="identity-message">
              {message}
            </Text>
          ) : null}
          <Button
            testID="identity-start"
            stretch
            disabled={running}
            onPress={() => void startVerification()}
          >
            {running ? (
              'Verificando...'
            ) : (
              <View style={styles.goSite}>
                <Text fontWeight={600} textColor="#fff">
                  {t('signup.step_4.go_site')}
                </Text>
                <ArrowRightIcon color="#fff" size={18} />
              </View>
            )}
          </Button>
        </View>
      )}
      <View style={styles.spacer} />
      <Pressable
        testID="identity-terms"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        onPress={() => setAccepted((ticked) => !ticked)}
        style={styles.terms}
      >
        <View testID="identity-terms-box" style={[styles.box, accepted && styles.boxTicked]}>
          {accepted ? <RNText style={styles.tick}>✓</RNText> : null}
        </View>
        <RichText
          i18nKey="signup.terms"
          container={<RNText style={styles.termsText} />}
          components={{
            custom: (
              <RNText
                testID="identity-terms-link"
                accessibilityRole="link"
                style={styles.termsLink}
                onPress={(event) => {
                  // The link sits inside the checkbox's Pressable, so without this a tap on it
                  // could also toggle the tick.
                  event?.stopPropagation?.();
                  void handleTermsAndConditions();
                }}
              />
            ),
          }}
        />
      </Pressable>
      <Button
        testID="identity-register"
        stretch
        disabled={!canRegister}
        onPress={() => canRegister && router.replace(AuthRoutesLink.FINISH_ONBOARDING)}
      >
        {t('signup.step_4.register')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 18, flexGrow: 1 },
  panel: {
    borderWidth: 1,
    borderColor: Colors.SECONDARY,
    backgroundColor: Colors.LIGHT_GRADIENT_1,
    borderRadius: 16,
    padding: 16,
    gap: 8,
  },
  retry: { gap: 8 },
  start: { gap: 10 },
  goSite: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flexGrow: 1, minHeight: 24 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  boxTicked: { backgroundColor: Colors.SECONDARY },
  tick: { color: Colors.WHITE, fontSize: 14, lineHeight: 16 },
  termsText: { flex: 1, fontFamily: faceFor(300), fontSize: scaleSize(14), color: Colors.BLACK },
  termsLink: { fontFamily: faceFor(700), color: Colors.BLACK },
});
