// The two account-side snapshots of the whole store in the device database: the personal
// side under the store key and "_user", the team side under "_team".
import { deleteKeyFromDeviceDatabase, fetchClonedState, STORE_KEY } from './persist'
import { migrateSaved } from './savedMigrations'

export type Side = 'user' | 'team'

export const SIDES = ['user', 'team'] as const satisfies readonly Side[]

export const sideOf = (type: unknown): Side => (type === 'User' ? 'user' : 'team')
export const snapshotKey = (side: Side) => `${STORE_KEY}_${side}`

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const belongsTo = (snapshot: Record<string, any>, userId: unknown) =>
  userId != null && snapshot.user?.id != null && String(snapshot.user.id) === String(userId)

/**
 * A side's snapshot, when it belongs to the signed-in user: another person's saved state
 * must never be put in front of this one.
 */
export async function readSnapshot(side: Side, userId: unknown): Promise<Record<string, any> | null> {
  const snapshot = await fetchClonedState(snapshotKey(side))
  if (!isRecord(snapshot) || !belongsTo(snapshot, userId)) return null
  migrateSaved(snapshot)
  return snapshot
}

/** Forgets the snapshots that were saved for someone other than `userId`. */
export async function deleteSnapshotsOfOthers(userId: unknown): Promise<void> {
  for (const side of SIDES) {
    try {
      const snapshot = await fetchClonedState(snapshotKey(side))
      if (isRecord(snapshot) && !belongsTo(snapshot, userId)) await deleteKeyFromDeviceDatabase(snapshotKey(side))
    } catch (e) {
      console.error('store: a saved account snapshot could not be checked', e)
    }
  }
}

export function deleteSnapshot(side: Side): Promise<void> {
  return deleteKeyFromDeviceDatabase(snapshotKey(side))
}
