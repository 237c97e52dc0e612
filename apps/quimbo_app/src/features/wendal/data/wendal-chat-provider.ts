import { atom } from 'jotai';
import type { WendalMessage } from './wendal-message';

/** The conversation, oldest first. It lives as long as the app, so closing and reopening the chat keeps it. */
export const wendalChatProvider = atom<readonly WendalMessage[]>([]);
