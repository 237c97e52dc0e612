import { atom } from 'jotai';

/** The main layout's selected tab, for the life of the process: 0 Home, 1 Orders, 2 Wallet, 3 Me. */
export const mainTabProvider = atom(0);
