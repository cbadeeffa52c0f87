// The sign-in flow: credentials, the e-mail code step with its countdown, the resend, the offline
// session, and the completion of the session in a fixed order ending with a reload.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { NETWORK_ERROR, errorMessage } from '../../services/errors';
import { fetchAccesses, fetchOrganizationTree, loginCheck, loginCheckMfa } from '../../services/jsonClient';
import {
  ACCESSES_KEY,
  authSessionStamp,
  clearAuthStorage,
  clearSavedAuthSessions,
  pageControl,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  USERNAME_KEY,
} from '../../services/session';
import { readText, writeText } from '../../services/storage';
import { useAppData } from '../../store/AppDataContext';
import { codeSeconds, isCompleteCode, keepCodeDigits } from './codeRules';
import { useBusyFlag } from './useBusyFlag';
import { LOGIN_MESSAGES, OFFLINE_TOKEN, OFFLINE_USERNAME, SIGNED_IN_PATH } from './loginMessages';
import {
  loadSavedAccounts,
  storeSavedAccounts,
  withoutSavedAccount,
  withSavedAccount,
} from './savedAccounts';

/** The service's own message when it is a text, else ours: a message of another type cannot be shown. */
function replyMessage(message: unknown, fallback: string): string {
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** `beforeReload` runs just before the reload that ends a sign-in. */
export function useLoginFlow(beforeReload: () => void = () => {}) {
  const navigate = useNavigate();
  const { updateIsLoggedIn } = useAppData();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [savedAccounts, setSavedAccounts] = useState<string[]>(loadSavedAccounts);
  const [error, setError] = useState('');
  const [codeStepShown, setCodeStepShown] = useState(false);
  const [hash, setHash] = useState('');
  const [code, setCodeValue] = useState('');
  const [codeError, setCodeError] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [countdownRunning, setCountdownRunning] = useState(false);
  const { busy: signingIn, run: runSignIn, reset: resetSignIn } = useBusyFlag();
  const { busy: checkingCode, run: runCheck, reset: resetCheck } = useBusyFlag();
  const { busy: resending, run: runResend, reset: resetResend } = useBusyFlag();
  const secondsRef = useRef(0);
  // Counts the times the code step was left: a check or a resend answered after that belongs to an
  // attempt the user gave up, and must not act on the one that may have followed.
  const stepsLeft = useRef(0);

  const startCountdown = useCallback((ttl: unknown) => {
    const seconds = codeSeconds(ttl);
    secondsRef.current = seconds;
    setSecondsLeft(seconds);
    setCountdownRunning(true);
  }, []);

  const leaveCodeStep = useCallback(() => {
    stepsLeft.current += 1;
    setCodeStepShown(false);
    setHash('');
    setCodeValue('');
    setCodeError('');
    secondsRef.current = 0;
    setSecondsLeft(0);
    setCountdownRunning(false);
    resetSignIn();
    resetCheck();
    resetResend();
    setPassword('');
  }, [resetCheck, resetResend, resetSignIn]);

  useEffect(() => {
    if (!codeStepShown || !countdownRunning) return;
    const timer = window.setInterval(() => {
      secondsRef.current = Math.max(0, secondsRef.current - 1);
      setSecondsLeft(secondsRef.current);
      if (secondsRef.current === 0) {
        setError(LOGIN_MESSAGES.codeExpired);
        leaveCodeStep();
      }
    }, 1000);
    return () => window.clearInterval(timer);
  }, [codeStepShown, countdownRunning, leaveCodeStep]);

  const showCodeStep = useCallback(
    (replyHash: unknown, ttl: unknown) => {
      setHash(typeof replyHash === 'string' ? replyHash : String(replyHash ?? ''));
      setCodeValue('');
      setCodeStepShown(true);
      startCountdown(ttl);
    },
    [startCountdown],
  );

  /**
   * Stores the session, reads the accesses and the organisation tree, then reloads. When either read
   * fails the session is dropped again, so that no half-signed session survives, and the screen says
   * what failed, unless `givenUp` tells that the user left this attempt meanwhile. Returns whether
   * the reload happens.
   */
  const completeSignIn = useCallback(
    async (
      token: string,
      refreshToken: string | undefined,
      givenUp: () => boolean = () => false,
    ): Promise<boolean> => {
      writeText('session', TOKEN_KEY, token);
      writeText('session', REFRESH_TOKEN_KEY, refreshToken ?? '');
      writeText('session', USERNAME_KEY, username);
      // An offline sign-in, or the next attempt's own session, replaces this one meanwhile: what
      // comes back after that is dropped, and a failure then must not clear the new session.
      const stamp = authSessionStamp();
      const replaced = () => authSessionStamp() !== stamp || readText('session', TOKEN_KEY) !== token;
      const fail = (message: string) => {
        clearAuthStorage();
        clearSavedAuthSessions();
        if (!givenUp()) setError(message);
        return false;
      };
      try {
        const accesses = await fetchAccesses(token);
        if (replaced()) return false;
        writeText('session', ACCESSES_KEY, JSON.stringify(accesses));
      } catch (failure) {
        if (replaced()) return false;
        console.error('Connexion : lecture des accès impossible :', errorMessage(failure));
        return fail(LOGIN_MESSAGES.accessesFailed);
      }
      try {
        await fetchOrganizationTree(token);
      } catch (failure) {
        if (replaced()) return false;
        console.error(
          "Connexion : lecture de l'arborescence des organisations impossible :",
          errorMessage(failure),
        );
        return fail(LOGIN_MESSAGES.organizationTreeFailed);
      }
      if (replaced()) return false;
      if (remember) {
        const names = withSavedAccount(loadSavedAccounts(), username);
        storeSavedAccounts(names);
        setSavedAccounts(names);
      }
      updateIsLoggedIn(true);
      beforeReload();
      navigate(SIGNED_IN_PATH);
      pageControl.reload();
      return true;
    },
    [beforeReload, navigate, remember, updateIsLoggedIn, username],
  );

  const signIn = useCallback(
    () =>
      runSignIn(async () => {
        setError('');
        setCodeError('');
        try {
          const reply = await loginCheck(username, password);
          if (reply.token) await completeSignIn(reply.token, reply.refresh_token);
          else if (reply.mfa_required) showCodeStep(reply.hash, reply.ttl);
        } catch (failure) {
          setError(
            errorMessage(failure) === NETWORK_ERROR
              ? LOGIN_MESSAGES.unreachable
              : LOGIN_MESSAGES.badCredentials,
          );
        }
      }),
    [completeSignIn, password, runSignIn, showCodeStep, username],
  );

  const checkCode = useCallback(async () => {
    if (!isCompleteCode(code)) return;
    await runCheck(async () => {
      setError('');
      setCodeError('');
      const step = stepsLeft.current;
      try {
        const reply = await loginCheckMfa(hash, code);
        if (stepsLeft.current !== step) return;
        if (reply.ok && reply.token) {
          const givenUp = () => stepsLeft.current !== step;
          const reloading = await completeSignIn(reply.token, reply.refresh_token, givenUp);
          // The code was used up: a failed completion starts the sign-in again from the form.
          if (!reloading && !givenUp()) leaveCodeStep();
        } else if (reply.mfa_error === 'BAD_CODE') {
          setCodeError(replyMessage(reply.message, LOGIN_MESSAGES.badCode));
          setCodeValue('');
        } else {
          setError(replyMessage(reply.message, LOGIN_MESSAGES.codeExpired));
          leaveCodeStep();
        }
      } catch {
        if (stepsLeft.current === step) setCodeError(LOGIN_MESSAGES.codeCheckFailed);
      }
    });
  }, [code, completeSignIn, hash, leaveCodeStep, runCheck]);

  const resendCode = useCallback(async () => {
    if (username === '' || password === '') return;
    await runResend(async () => {
      setError('');
      setCodeError('');
      const step = stepsLeft.current;
      try {
        const reply = await loginCheck(username, password);
        if (stepsLeft.current !== step) return;
        if (reply.token) {
          const givenUp = () => stepsLeft.current !== step;
          const reloading = await completeSignIn(reply.token, reply.refresh_token, givenUp);
          if (!reloading && !givenUp()) leaveCodeStep();
        } else if (reply.mfa_required) {
          showCodeStep(reply.hash, reply.ttl);
        } else {
          setCodeError(LOGIN_MESSAGES.resendRefused);
        }
      } catch (failure) {
        if (stepsLeft.current !== step) return;
        setCodeError(
          errorMessage(failure) === NETWORK_ERROR ? LOGIN_MESSAGES.unreachable : LOGIN_MESSAGES.resendFailed,
        );
      }
    });
  }, [completeSignIn, leaveCodeStep, password, runResend, showCodeStep, username]);

  const signInOffline = useCallback(() => {
    // Nothing of a sign-in still on its way stays beside the offline marker.
    clearAuthStorage();
    writeText('session', TOKEN_KEY, OFFLINE_TOKEN);
    writeText('session', USERNAME_KEY, OFFLINE_USERNAME);
    updateIsLoggedIn(true);
    beforeReload();
    navigate(SIGNED_IN_PATH);
    pageControl.reload();
  }, [beforeReload, navigate, updateIsLoggedIn]);

  const returnToForm = useCallback(() => {
    setError('');
    leaveCodeStep();
  }, [leaveCodeStep]);

  const setCode = useCallback((typed: string) => {
    setCodeValue(keepCodeDigits(typed));
    setCodeError('');
  }, []);

  const forgetAccount = useCallback((name: string) => {
    const names = withoutSavedAccount(loadSavedAccounts(), name);
    storeSavedAccounts(names);
    setSavedAccounts(names);
  }, []);

  return {
    username,
    setUsername,
    password,
    setPassword,
    remember,
    setRemember,
    savedAccounts,
    forgetAccount,
    error,
    codeStepShown,
    code,
    setCode,
    codeError,
    secondsLeft,
    signingIn,
    checkingCode,
    resending,
    signIn,
    checkCode,
    resendCode,
    returnToForm,
    signInOffline,
  };
}

export type LoginFlow = ReturnType<typeof useLoginFlow>;
