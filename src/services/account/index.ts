export {
  accessTokenAtom,
  isLoggedInAtom,
  isTestingForAuth,
  sessionTokenAtom,
  type SessionTokenRecord,
} from './session';
export { VPC_CONFIG } from './authConfig';
export { TOVOAccountProvider, useTOVOAccount, type AccountOperations } from './TOVOAccountProvider';
export { useAccountSession, type AccountSession } from './useAccountSession';
export { useInterval } from './useInterval';
export { useCreateAccountFlow, runCreateAccountFlow } from './createAccountFlow';
