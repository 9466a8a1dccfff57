// The order form over the manager's orders page; its orders name no client.
import { orderFormHost } from './orderFormHost'

export default orderFormHost('manager-orders-form', false)
