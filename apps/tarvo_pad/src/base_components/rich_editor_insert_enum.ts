/** The two kinds of block the rich text editor embeds. */
export enum RichEditorInsertEnum {
  image = 'image',
  video = 'video',
}

/** The text form: "RichEditorInsertEnum." and the member's name. */
export const richEditorInsertEnumText = (kind: RichEditorInsertEnum): string =>
  `RichEditorInsertEnum.${kind}`;

/** The picker options that take or choose videos: "拍视频" and "从相册中选择视频". */
const VIDEO_OPTIONS = new Set(['1', '3']);

/** The kind of block the uploads of a picker option become: videos for "1" and "3", else pictures. */
export function richEditorInsertKind(optionKey: unknown): RichEditorInsertEnum {
  return VIDEO_OPTIONS.has(String(optionKey)) ? RichEditorInsertEnum.video : RichEditorInsertEnum.image;
}
