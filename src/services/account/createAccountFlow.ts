import { useCallback, useRef, useState } from 'react';

import { VPC_CONFIG } from './authConfig';
import { useTOVOAccount } from './TOVOAccountProvider';
import { authBrowser } from '@/platform/authBrowser';
import { useAccountTracking } from '@/services/analytics/useAccountTracking';

/** Screens that report the verification outcome, under these names. */
export type CreateAccountReporter = 'HomeScreen' | 'SettingsScreen';

export interface CreateAccountSteps {
  registerNewUser(): Promise<unknown>;
  selectAccount(): Promise<void>;
  /** Called with whether the verification pages ended on the return address. */
  report?(success: boolean): void;
}

/**
 * Register, verify, then pick the new account so its tokens are kept. A failed browser step
 * ends the run there (the rejection reaches the caller).
 */
export async function runCreateAccountFlow(steps: CreateAccountSteps): Promise<void> {
  await steps.registerNewUser();
  const result = await authBrowser.openAuthSession(VPC_CONFIG.url, VPC_CONFIG.redirect);
  const success = result.type === 'success';
  steps.report?.(success);
  if (success) await steps.selectAccount();
}

export interface CreateAccountFlowOptions {
  /** The home and settings screens report the outcome; the incentive sheet does not. */
  reportAs?: CreateAccountReporter;
  /** Runs when the flow has gone through to its end (the incentive sheet closes itself). */
  onFinished?(): void;
}

/** The create-account action of one screen, with that screen's own busy mark. */
export function useCreateAccountFlow({ reportAs, onFinished }: CreateAccountFlowOptions = {}) {
  const { registerNewUser, selectAccount } = useTOVOAccount();
  const { trackVPCFlow } = useAccountTracking();
  const running = useRef(false);
  const [isCreatingAccount, setCreating] = useState(false);

  const createAccount = useCallback(async () => {
    // A second press while a run is under way is ignored.
    if (running.current) return;
    running.current = true;
    setCreating(true);
    try {
      await runCreateAccountFlow({
        registerNewUser,
        selectAccount,
        report: reportAs ? (success) => trackVPCFlow(reportAs, success) : undefined,
      });
      onFinished?.();
    } catch {
      // The browser could not be shown: the action ends quietly.
    } finally {
      running.current = false;
      setCreating(false);
    }
  }, [registerNewUser, selectAccount, reportAs, trackVPCFlow, onFinished]);

  return { createAccount, isCreatingAccount };
}
