/*
 * Builds the page of an announcement stream: it requests the stream's columns first and then makes
 * a tab for each. The stream type goes into the columns request and on to the tabs, which load
 * their own articles. The two exported pages differ only in that type.
 */
import { keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent, BaseScreenRefreshComponent, BaseTabBarPage } from 'qarn_component_core';
import { useState } from 'react';
import { AnnouncementsTabItem } from '../components/announcements_tab_item.tsx';
import { type AnnouncementType, columnsOf, columnsRequest } from '../services/announcements_service.ts';

/** The tab bar scrolls from this many columns on; fewer share the width. */
const SCROLLING_FROM = 5;

/** The articles of one stream, a tab per column. */
export function Announcements({ type }: { type: AnnouncementType }) {
  const args = useRouteArguments();
  // The initializer runs on the first render only, so later renders reuse the same request.
  const [request] = useState(() => columnsRequest(type));
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => {
            // The count decides the bar's layout: four columns share the width, six scroll.
            const columns = columnsOf(result.data);
            return (
              <BaseTabBarPage
                isScrollable={columns.length >= SCROLLING_FROM}
                tabs={columns.map((column) => ({
                  title: column.value,
                  page: <AnnouncementsTabItem columnKey={column.key} type={type} />,
                }))}
              />
            );
          }}
        />
      }
    />
  );
}

export function CompanyAnnouncements() {
  return <Announcements type="CompanyAnnouncement" />;
}

export function StudyAnnouncements() {
  return <Announcements type="LearningGardenAnnouncement" />;
}
