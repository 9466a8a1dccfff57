// Reading and granting the team's permissions: no first screen does, so their code loads after it.
import type { ActionTree } from 'vuex'
import { api } from '@/core/api'
import type { Id, RequestOptions } from '@/core/types'
import { recordCollection } from '../collection'
import { answerInto, sameId } from '../shared'
import { PERMISSION_LIST, type PermissionsState } from '.'

const collectionActions = recordCollection<PermissionsState>({
  ...PERMISSION_LIST,
  list: () => api.getPermissions(),
  update: (id, record) => api.updatePermission(id, record),
}).actions

export const laterActions: ActionTree<PermissionsState, any> = {
  ...collectionActions,
  // The grant shows at once in the stored record; the answer is not waited for, nor merged,
  // so a failed grant keeps showing the choice until the permissions are loaded again.
  grantPermission({ commit, state }, { id, permission_tag_ids }: { id: Id; permission_tag_ids: Id[] }) {
    const record = state.permissions.find((p) => sameId(p.id, id))
    if (record) commit('addPermission', { ...record, permission_tag_ids: [...permission_tag_ids] })
    return api.updatePermission(id, { permission_tag_ids, with_tag_ids: true })
  },
  // Never shown to the person: the operation itself asks for silence.
  fetchUnauthorized: answerInto((options?: RequestOptions) => api.getUnauthorizedPermissions(options), 'setUnauthorized'),
}
