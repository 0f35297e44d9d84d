// What the owner's side writes into a conversation: the app's own message payloads, marked as the
// owner's, and the administrators' notices.
import { serverTimestamp, type DocumentData } from '../platform/store/store';
import type { SharedPlace } from '../domain/chat/messagePayloads';

/** A message payload of the app, as the owner's app writes it. */
export function asOwnerMessage(payload: DocumentData): DocumentData {
  return { ...payload, senderRole: 'poster' };
}

/** An administrator's notice: shown centred to both sides, whoever is signed in. */
export function adminNotice(text: string): DocumentData {
  return { isAdmin: true, senderRole: 'admin', text, sentAt: serverTimestamp() };
}

function degrees(text: string, bound: number): number | null {
  if (text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) && Math.abs(value) <= bound ? value : null;
}

/** A place from the form's fields, or what is wrong with them. */
export function placeFromFields(
  latitude: string,
  longitude: string,
  label: string,
): SharedPlace | string {
  const lat = degrees(latitude, 90);
  if (lat === null) return 'Latitude must be a number from -90 to 90.';
  const lng = degrees(longitude, 180);
  if (lng === null) return 'Longitude must be a number from -180 to 180.';
  return { latitude: lat, longitude: lng, label: label.trim() };
}
