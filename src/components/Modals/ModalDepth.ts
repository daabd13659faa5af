import { createContext } from 'react';

/** How many bottom sheets surround a component. */
export const ModalDepthContext = createContext(0);
