/** On the phone the app keeps nothing in a page's DOM storage: a page's clear takes all of it. */
export const APP_DOM_STORAGE_PREFIX: string | null = null;
