import { useCallback, useRef, useState } from 'react';

import { authBrowser } from '@/platform/authBrowser';
import { useAccountTracking } from '@/services/analytics/useAccountTracking';

import { VPC_CONFIG } from './authConfig';
import { useTOVOAccount } from './TOVOAccountProvider';

/** Screens that report the verification outcome, under these names. */
export type CreateAccountReporter = 'HomeScreen' | 'SettingsScreen';

export interface CreateAccountSteps {
  registerNewUser(): Promise<unknown>;
  selectAccount(): Promise<void>;
  /** Called with whether the verification pages ended on the return address. */
  report?(success: boolean): void;
}

/** How a run ended: only "verified" goes on to pick the new account. */
export type CreateAccountOutcome = 'verified' | 'not-registered' | 'not-verified' | 'failed';

/**
 * Register, verify, then pick the new account so its tokens are kept. A step that does not
 * succeed (cancelled, refused, or failing) ends the run there: nothing further opens. Reporting
 * screens hear of every run that did not end verified as a failure.
 */
export async function runCreateAccountFlow(
  steps: CreateAccountSteps,
): Promise<CreateAccountOutcome> {
  let outcome: CreateAccountOutcome;
  try {
    const failure = await steps.registerNewUser();
    if (failure !== undefined) {
      outcome = 'not-registered';
    } else {
      const result = await authBrowser.openAuthSession(VPC_CONFIG.url, VPC_CONFIG.redirect);
      outcome = result.type === 'success' ? 'verified' : 'not-verified';
    }
  } catch {
    // The browser could not be shown, or a step failed unexpectedly.
    outcome = 'failed';
  }
  steps.report?.(outcome === 'verified');
  if (outcome === 'verified') await steps.selectAccount();
  return outcome;
}

export interface CreateAccountFlowOptions {
  /** The home and settings screens report the outcome; the incentive sheet does not. */
  reportAs?: CreateAccountReporter;
  /** Runs when a run has ended, however it ended (the incentive sheet closes itself). */
  onEnded?(outcome: CreateAccountOutcome): void;
}

/** The create-account action of one screen, with that screen's own busy mark. */
export function useCreateAccountFlow({ reportAs, onEnded }: CreateAccountFlowOptions = {}) {
  const { registerNewUser, selectAccount } = useTOVOAccount();
  const { trackVPCFlow } = useAccountTracking();
  const running = useRef(false);
  const [isCreatingAccount, setCreating] = useState(false);

  const createAccount = useCallback(async () => {
    // A second press while a run is under way is ignored.
    if (running.current) return;
    running.current = true;
    setCreating(true);
    let outcome: CreateAccountOutcome = 'failed';
    try {
      outcome = await runCreateAccountFlow({
        registerNewUser,
        selectAccount,
        report: reportAs ? (success) => trackVPCFlow(reportAs, success) : undefined,
      });
    } catch {
      // Choosing the new account failed: the child stays signed out, nothing is shown.
    } finally {
      running.current = false;
      setCreating(false);
      onEnded?.(outcome);
    }
  }, [registerNewUser, selectAccount, reportAs, trackVPCFlow, onEnded]);

  return { createAccount, isCreatingAccount };
}
