import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { attachmentUrl } from './attachment_files.ts';

const TASKS = '/qarn-service-task-center/task/worktasks';

type Row = Record<string, unknown>;

interface TaskCenterFixture {
  /** The files of each task; "file" names a demo attachment, "fileUrl" is used as it stands. */
  attachments: Record<string, Row[] | null>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A task's files with the addresses this instance serves them at. */
function withAddresses(request: FastifyRequest, files: Row[]): Row[] {
  return files.map(({ file, ...rest }) =>
    rest.fileUrl !== undefined ? rest : { ...rest, fileUrl: attachmentUrl(request, text(file)) },
  );
}

/** The task centre: tasks, their threads, operations and files. */
export const taskCenterRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<TaskCenterFixture>('task_center');

  app.post(`${TASKS}/query/file`, async (request) => {
    const billsId = text(ctx.params(request).billsId);
    const files = fixture().attachments;
    if (!Object.hasOwn(files, billsId)) return [];
    const list = files[billsId];
    return list === null ? null : withAddresses(request, list);
  });
};
