/** The placeholder kind of a picture. */
export enum BaseImageTypeEnum {
  QarnBusinessIcon = 'QarnBusinessIcon',
  QarnDepot = 'QarnDepot',
  QarnStyle = 'QarnStyle',
  QarnUser = 'QarnUser',
}
