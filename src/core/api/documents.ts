// getWorkforceDocuments is in ./firstScreen, with the other reads a first screen makes.
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

/**
 * The manager operations use their own `workforce/manager` paths, so they are not interchangeable
 * with the ones of similar name further down.
 */
export const getWorkforceManagerDocuments = (data?: Data, options?: Options) =>
  get('workforce/manager/documents', data, options)
export const createWorkforceManagerDocument = (data?: Data, options?: Options) =>
  post('workforce/manager/documents', data, options)
/**
 * The id is used for the path only and is not added to `data`; a body that needs it must carry it
 * itself.
 */
export const updateWorkforceManagerDocument = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/documents/${id}`, data, options)
export const deleteWorkforceManagerDocument = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/documents/${id}`, undefined, options)
/**
 * Document types are a list beside the documents, not below one, so no document id appears in the
 * path.
 */
export const getWorkforceManagerDocumentTypes = (data?: Data, options?: Options) =>
  get('workforce/manager/document_types', data, options)
export const createWorkforceManagerDocumentType = (data?: Data, options?: Options) =>
  post('workforce/manager/document_types', data, options)
export const updateWorkforceManagerDocumentType = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/manager/document_types/${id}`, data, options)
export const deleteWorkforceManagerDocumentType = (id: IdLike, options?: Options) =>
  del(path`workforce/manager/document_types/${id}`, undefined, options)
/**
 * Date keys such as `start_at` in the record are converted in place by `call`, so the caller's own
 * object changes.
 */
export const createWorkforceDocument = (data?: Data, options?: Options) =>
  post('workforce/documents', data, options)
export const updateWorkforceDocument = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/documents/${id}`, data, options)
/**
 * An empty id throws while the path is built, so the request cannot reach the whole
 * `workforce/documents` list.
 */
export const deleteWorkforceDocument = (id: IdLike, options?: Options) =>
  del(path`workforce/documents/${id}`, undefined, options)
export const getWorkforceDocumentTypes = (data?: Data, options?: Options) =>
  get('workforce/document_types', data, options)
export const createWorkforceDocumentType = (data?: Data, options?: Options) =>
  post('workforce/document_types', data, options)
export const updateWorkforceDocumentType = (id: IdLike, data?: Data, options?: Options) =>
  put(path`workforce/document_types/${id}`, data, options)
/**
 * The second argument is `options`, not data: a DELETE built here sends no fields unless
 * `options.data` supplies them.
 */
export const deleteWorkforceDocumentType = (id: IdLike, options?: Options) =>
  del(path`workforce/document_types/${id}`, undefined, options)
