import type { PosterFlipController } from '../../models/poster_flip_controller.ts';
import { readMemberCentreQrCode } from '../../services/customer_service_tools_service.ts';
import { showCustomerGeneratePosterPopup } from './customer_generate_poster_popup.tsx';

/**
 * "发送" of a poster page: nothing while the card is busy turning; else the member centre's QR picture,
 * then the poster of the text and the picture of the side shown. Resolves once the poster is open (or
 * the read failed), so the button takes no second tap meanwhile.
 */
export async function sendPoster(options: {
  flip: PosterFlipController;
  front: string;
  back: string;
  text: string;
}): Promise<void> {
  const { flip } = options;
  if (flip.busy) return;
  const image = flip.pictureOf(options.front, options.back);
  const qrcode = await readMemberCentreQrCode();
  if (!qrcode) return;
  void showCustomerGeneratePosterPopup({ text: options.text, image, qrcode });
}
