import { BaseHttpAccessModelEnum } from '../base_enums/base_http_access_model_enum.ts';
import { BaseHttpRequestModel } from '../base_models/base_http_request_model.ts';
import { definitionMaps } from './value_kinds.ts';

/** Field definitions from decoded server lists, and the ones a form shows. */
export class BaseFormTransformUtil {
  /** One field definition per map of the list, in order; what is not a list or not a map is left out. */
  static transformToListRequestData(list: unknown): BaseHttpRequestModel[] {
    return definitionMaps(list, 'field definitions').map((map) => BaseHttpRequestModel.fromJson(map));
  }

  /** The fields that are not hidden, in order; a field without an access mode is shown. */
  static getShowRequestModels(definitions: readonly BaseHttpRequestModel[]): BaseHttpRequestModel[] {
    return definitions.filter((d) => d.accessMode !== BaseHttpAccessModelEnum.WebHidden);
  }
}
