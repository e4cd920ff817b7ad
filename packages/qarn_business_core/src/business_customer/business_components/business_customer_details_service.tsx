/*
 * Asks the server for the service tools with one fixed GET request and draws a titled card for
 * each entry that the model helpers make out of the response. A card's key picks the component in
 * its body, and its moreRoute decides whether the title reacts to a tap. The member id plays no
 * part in the request; it joins later, as a prop of the card bodies that need it and as part of
 * the arguments for the opened route.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseTransformUtil,
} from 'qarn_base_core';
import {
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BaseTitleCardComponent,
} from 'qarn_component_core';
import type { ReactNode } from 'react';
import { CustomerDetailsServiceCoupon } from '../components/service_tools/customer_details_service_coupon.tsx';
import { CustomerDetailsServiceHt } from '../components/service_tools/customer_details_service_ht.tsx';
import { CustomerDetailsServiceMaintain } from '../components/service_tools/customer_details_service_maintain.tsx';
import { CustomerDetailsServiceSms } from '../components/service_tools/customer_details_service_sms.tsx';
import { CustomerDetailsServiceXyk } from '../components/service_tools/customer_details_service_xyk.tsx';
import {
  moreArguments,
  type ServiceToolCard,
  ServiceToolKeys,
  serviceToolCards,
} from '../models/service_tab_model.ts';
import { SERVICE_TOOLS_PATH } from '../services/customer_service_tools_service.ts';
import styles from './business_customer_tabs.module.css';

// Made once: the tab reads its cards once and keeps them while the member page's tabs change.
const TOOLS_REQUEST = new BaseScreenRequestModel({
  serviceUrl: SERVICE_TOOLS_PATH,
  method: BaseHttpMethodEnum.GET,
});

/**
 * Matches on the key alone and passes the whole card on as the definition. There is no default
 * branch, so a new key in ServiceToolKeys needs its own case here: a key without one yields
 * undefined, which React renders as nothing, leaving a title above an empty body.
 */
function cardBody(card: ServiceToolCard, vipId: string): ReactNode {
  switch (card.key) {
    case ServiceToolKeys.maintain:
      return <CustomerDetailsServiceMaintain vipId={vipId} definition={card} />;
    case ServiceToolKeys.coupon:
      return <CustomerDetailsServiceCoupon vipId={vipId} definition={card} />;
    // The one body that gets no member id; what it shows has to come from its definition.
    case ServiceToolKeys.topic:
      return <CustomerDetailsServiceHt definition={card} />;
    case ServiceToolKeys.wishCard:
      return <CustomerDetailsServiceXyk vipId={vipId} definition={card} />;
    case ServiceToolKeys.template:
      return <CustomerDetailsServiceSms definition={card} vipId={vipId} />;
  }
}

export interface BusinessCustomerDetailsServiceProps {
  vipId: string;
}

/** The 服务 tab: one titled card per tool the server grants, in its order. */
export function BusinessCustomerDetailsService({ vipId }: BusinessCustomerDetailsServiceProps) {
  const build = (result: BaseHttpResultModel) => {
    const cards = serviceToolCards(BaseTransformUtil.transformToListResponseData(result.data));
    return (
      <div className={styles.serviceCards}>
        {cards.map((card, i) => {
          // Held in a constant so that the check for a route still counts inside the onTap
          // closure, where pushNamed needs a defined value. Without a route onTap is undefined.
          const route = card.moreRoute;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the answer's, in its order
              key={i}
              data-tool={card.key}
            >
              <BaseTitleCardComponent
                title={card.title}
                onTap={
                  route
                    ? () => void BaseRouterUtil.pushNamed(route, { arguments: moreArguments(card, vipId) })
                    : undefined
                }
              >
                {cardBody(card, vipId)}
              </BaseTitleCardComponent>
            </div>
          );
        })}
      </div>
    );
  };
  // TOOLS_REQUEST is the same object on each render and for each member, so a changed vipId does
  // not produce a new request; it reaches the cards through the build closure.
  return (
    <BaseScreenRefreshComponent
      requestModel={TOOLS_REQUEST}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={build}
    />
  );
}
