import { storedKeys } from '../../core/session/storedKeys';
import { WebSecureStorage } from './secureStorage';

/**
 * The secure storage of this run, reading the entries the first screen waits for (the terminal's
 * provisioning, a kept session) as soon as the bundle runs. Like the settings' request, the reads
 * overlap the evaluation of the other modules instead of following the settings' answer; opening
 * the database and unsealing each entry took longer than that evaluation on a slow phone.
 */
export const earlySecrets = new WebSecureStorage();
earlySecrets.prefetch(storedKeys.terminal.name);
earlySecrets.prefetch(storedKeys.sessionId.name);
