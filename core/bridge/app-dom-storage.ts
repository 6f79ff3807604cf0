/**
 * On the web preview the app and the pages it shows share one origin, and the
 * app's device store lives in that origin's local storage: MMKV's web backend
 * keeps each key as "<store id>\<key>". A page's clear of its DOM storage
 * passes over the keys under this prefix, so it never touches the app's own.
 */
import { STORAGE_ID } from '@/core/storage-common';

export const APP_DOM_STORAGE_PREFIX: string | null = `${STORAGE_ID}\\`;
