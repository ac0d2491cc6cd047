import { int, model, nullable, record, z, type ModelOf } from '../../backend/json';
import { pageModel, type Page } from '../../backend/PaginationModel';

/** One notification the server keeps for the player. */
export const NotificationData = model(
  record({
    id: int,
    title: z.string(),
    description: z.string(),
    // Kept, not shown: the client marks nothing as read.
    has_read: int,
    navigate_to: nullable(z.unknown()),
    created_at: z.string(),
  }),
);
export type NotificationData = ModelOf<typeof NotificationData>;

export const NotificationsModel = pageModel(NotificationData);
export type NotificationsModel = Page<NotificationData>;
