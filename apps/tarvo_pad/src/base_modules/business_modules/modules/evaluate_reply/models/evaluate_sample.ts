import sample1 from '../assets/sample_review_1.png';
import sample2 from '../assets/sample_review_2.png';

// The review screens are a layout of their own until the back office serves reviews: neutral samples.
const address = (asset: string) => new URL(asset, location.href).href;

export const EVALUATE_SAMPLE = {
  reviewerName: '示例会员',
  reviewTime: '06-01 14:30',
  text: '衣服质感很好，版型合身，店员搭配建议也很专业，下次还会再来。',
  pictures: () =>
    [sample1, sample2, sample1, sample2, sample1, sample2].map((asset, i) => ({
      id: `p${i + 1}`,
      src: address(asset),
    })),
  orderNo: 'RS2024060100001',
  productPicture: () => address(sample1),
  color: '酒红',
  size: 'M',
  productName: '示例款式',
  ratings: [
    ['描述相符', 5],
    ['物流服务', 4],
    ['服务态度', 5],
  ] as const,
  replyTime: '06-01 15:00',
};

/** What a sent reply is, so that a reply shown only here is not taken for one sent. */
export const SAMPLE_REPLY_TOAST = '示例数据，回复未提交';
