/*
 * Turns a clerk id into the detail request and hands it to the shared archive view, with the
 * function that maps the answer to sections. The edit action returns the pushed route's result to
 * that view.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { useMemo } from 'react';
import { BusinessArchive } from '../../business_common/components/business_archive.tsx';
import { clerkArchiveSections } from '../models/business_clerk_model.ts';
import { BusinessClerkRouteNames, clerkDetailRequest } from '../services/business_clerk_service.ts';

export interface BusinessClerkFilesProps {
  userId: string;
}

/** The clerk's archive, with "完善资料" opening the clerk form; the archive reloads when that form closes. */
export function BusinessClerkFiles({ userId }: BusinessClerkFilesProps) {
  // Keeps one request object across renders until the id changes.
  const requestModel = useMemo(() => clerkDetailRequest(userId), [userId]);
  return (
    <BusinessArchive
      requestModel={requestModel}
      sections={clerkArchiveSections}
      onEdit={() => BaseRouterUtil.pushNamed(BusinessClerkRouteNames.edit, { arguments: { userId } })}
      edit={{ top: 24, right: 32, color: '#CCCCCC' }}
    />
  );
}
