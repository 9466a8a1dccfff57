// The order form for one client's orders.
import { orderFormHost } from './orderFormHost'

export default orderFormHost('client-order-form-popup', true)
