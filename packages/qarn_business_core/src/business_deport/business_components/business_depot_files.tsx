/*
 * Loads one store's detail record and draws it as attribute sections. The refresh component runs
 * the request and hands its result to `build`, which passes on nothing but a map.
 */
import { type BaseHttpResultModel, isPlainMap } from 'qarn_base_core';
import { BaseEmptyComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { BusinessObjectAttribute } from '../../business_common/components/business_object_attribute.tsx';
import { depotArchiveSections } from '../models/business_depot_model.ts';
import { depotDetailRequest } from '../services/business_depot_service.ts';

export interface BusinessDepotFilesProps {
  depotId: string;
}

/** The store's archive: its base attributes and its return, replenishment and channel warehouses. */
export function BusinessDepotFiles({ depotId }: BusinessDepotFilesProps) {
  // Keeps the same request object across renders until `depotId` changes.
  const requestModel = useMemo(() => depotDetailRequest(depotId), [depotId]);
  const build = (result: BaseHttpResultModel) => {
    // `depotArchiveSections` needs a map; any other answer shows the empty state and leaves a
    // console warning.
    if (!isPlainMap(result.data)) {
      console.warn('The store archive answer is not a map');
      return <BaseEmptyComponent />;
    }
    return <BusinessObjectAttribute sections={depotArchiveSections(result.data)} />;
  };
  return <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />;
}
