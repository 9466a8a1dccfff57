/*
 * Reads and writes vendor orders, coupons, products and packages, all below vendor/manager/. The
 * groups share one pattern: list and create use a collection path that ends in a slash, while
 * operations on one item append the encoded id without a closing slash. The order writes differ in
 * that they also call resetCache before sending.
 */
import { resetCache } from './call'
import { get, post, put, del, path } from './verbs'
import type { Data, IdLike, Options } from './verbs'

export const getWorkforceManagerVendorOrders = (data?: Data, options?: Options) =>
  get('vendor/manager/orders/', data, options)
export const getWorkforceManagerVendorOrder = (id: IdLike, options?: Options) =>
  get(path`vendor/manager/orders/${id}`, undefined, options)
/**
 * The caller gets the result of the post; whatever resetCache returns is dropped.
 */
export const createWorkforceManagerVendorOrder = (data?: Data, options?: Options) => {
  // Runs before the request is issued, so it takes place whether or not the order is then
  // accepted.
  resetCache('tags')
  return post('vendor/manager/orders/', data, options)
}
export const updateWorkforceManagerVendorOrder = (id: IdLike, data?: Data, options?: Options) => {
  resetCache('tags')
  return put(path`vendor/manager/orders/${id}`, data, options)
}
/**
 * Takes the same reset step as create and update, then sends the DELETE without data; id 12 gives
 * vendor/manager/orders/12.
 */
export const deleteWorkforceManagerVendorOrder = (id: IdLike, options?: Options) => {
  resetCache('tags')
  return del(path`vendor/manager/orders/${id}`, undefined, options)
}
export const getWorkforceManagerVendorCoupons = (data?: Data, options?: Options) =>
  get('vendor/manager/coupons/', data, options)
export const getWorkforceManagerVendorCoupon = (id: IdLike, options?: Options) =>
  get(path`vendor/manager/coupons/${id}`, undefined, options)
/**
 * Returns the post directly, with no cache reset such as the order writes make.
 */
export const createWorkforceManagerVendorCoupon = (data?: Data, options?: Options) =>
  post('vendor/manager/coupons/', data, options)
export const updateWorkforceManagerVendorCoupon = (id: IdLike, data?: Data, options?: Options) =>
  put(path`vendor/manager/coupons/${id}`, data, options)
export const deleteWorkforceManagerVendorCoupon = (id: IdLike, options?: Options) =>
  del(path`vendor/manager/coupons/${id}`, undefined, options)
export const getWorkforceManagerVendorProducts = (data?: Data, options?: Options) =>
  get('vendor/manager/products/', data, options)
/**
 * An id such as a/b stays one segment, vendor/manager/products/a%2Fb, so it cannot lead to a
 * deeper path.
 */
export const getWorkforceManagerVendorProduct = (id: IdLike, options?: Options) =>
  get(path`vendor/manager/products/${id}`, undefined, options)
export const createWorkforceManagerVendorProduct = (data?: Data, options?: Options) =>
  post('vendor/manager/products/', data, options)
/**
 * When data is left out, the PUT goes out without a data field rather than with an empty object.
 */
export const updateWorkforceManagerVendorProduct = (id: IdLike, data?: Data, options?: Options) =>
  put(path`vendor/manager/products/${id}`, data, options)
export const deleteWorkforceManagerVendorProduct = (id: IdLike, options?: Options) =>
  del(path`vendor/manager/products/${id}`, undefined, options)
export const getWorkforceManagerVendorPackages = (data?: Data, options?: Options) =>
  get('vendor/manager/packages/', data, options)
export const getWorkforceManagerVendorPackage = (id: IdLike, options?: Options) =>
  get(path`vendor/manager/packages/${id}`, undefined, options)
export const createWorkforceManagerVendorPackage = (data?: Data, options?: Options) =>
  post('vendor/manager/packages/', data, options)
export const updateWorkforceManagerVendorPackage = (id: IdLike, data?: Data, options?: Options) =>
  put(path`vendor/manager/packages/${id}`, data, options)
export const deleteWorkforceManagerVendorPackage = (id: IdLike, options?: Options) =>
  del(path`vendor/manager/packages/${id}`, undefined, options)
