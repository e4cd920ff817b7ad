/*
 * Shows the store's register, or the head-office page when the user manages headquarters. In the
 * register, a tapped number goes through registrationEvent, which lets one registration run at a
 * time, and a stored count reloads the statistics, the card list and the table through their
 * controllers. The record section gets the same refreshPage for its own changes.
 */
import { BaseUtils, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseFutureController,
  BaseRefreshController,
  BaseScaffoldComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import { TarvoUtils } from '../../../../../base_utils/tarvo_utils.ts';
import { RegistrationRecords } from '../components/registration_records.tsx';
import { StoreRegistration } from '../components/store_registration.tsx';
import { StoreVisitorStatistics } from '../components/store_visitor_statistics.tsx';
import { todayStoreParams } from '../models/visitor_model.ts';
import { sendCount } from '../services/visitor_service.ts';
import { StoreVisitorAtHeadquarters } from './store_visitor_at_headquarters.tsx';
import styles from './store_visitor_screen.module.css';

/** The store's visitor register; head office gets the view of all stores instead. */
export function StoreVisitorScreen() {
  // Decided once at mount, so later renders cannot swap one view for the other.
  const [headquarters] = useState(() => TarvoUtils.isHeadquartersManagement());
  return headquarters ? <StoreVisitorAtHeadquarters /> : <StoreVisitorRegister />;
}

function StoreVisitorRegister() {
  const args = useRouteArguments();
  // Today is taken when the page is built; reloads keep it.
  const [params] = useState(todayStoreParams);
  // A ref changes at once, whereas state would still read false in a second tap before the next
  // render.
  const registering = useRef(false);
  const scroll = useRef<HTMLDivElement>(null);
  const owned = useOwnedControllers(() => ({
    statistics: new BaseFutureController(),
    list: new BaseRefreshController(),
    table: new BaseFutureController(),
  }));
  // Stands after the hooks so that their order stays the same on each render.
  if (!owned) return null;

  const refreshPage = () => {
    scroll.current?.scrollTo({ top: 0 });
    owned.statistics.refresh();
    owned.list.refresh();
    owned.table.refresh();
  };

  const registrationEvent = async (n: number) => {
    if (registering.current) {
      BaseUtils.showToast('正在登记中,请稍等');
      return;
    }
    // Set before the first await, so no other tap can slip in between the check and the lock.
    registering.current = true;
    void showLoadingDialog();
    try {
      // A false result has already been announced, and nothing was stored that would need a
      // reload.
      if (await sendCount(n)) refreshPage();
    } finally {
      // Runs on success, refusal and a thrown error alike; otherwise the dialog would stay up and
      // further taps would be refused.
      hideLoadingDialog();
      registering.current = false;
    }
  };

  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <div className={styles.body}>
          <StoreVisitorStatistics params={params} controller={owned.statistics} isStore />
          <StoreRegistration registrationEvent={(n) => void registrationEvent(n)} />
          <RegistrationRecords
            params={params}
            tableController={owned.table}
            listController={owned.list}
            scrollController={scroll}
            refreshPage={refreshPage}
          />
        </div>
      }
    />
  );
}
