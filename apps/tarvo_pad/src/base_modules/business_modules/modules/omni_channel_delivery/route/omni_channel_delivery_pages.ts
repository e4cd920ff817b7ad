export { InspectionOfGoods } from '../pages/inspection_of_goods.tsx';
export { OmniChannelAttachmentList } from '../pages/omni_channel_attachment_list.tsx';
export { OmniChannelDelivery } from '../pages/omni_channel_delivery.tsx';
export { Reject } from '../pages/reject.tsx';
