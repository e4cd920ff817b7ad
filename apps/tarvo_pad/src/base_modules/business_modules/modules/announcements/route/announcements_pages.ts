export { CompanyAnnouncements, StudyAnnouncements } from '../pages/announcements.tsx';
export { AnnouncementsDetails } from '../pages/announcements_details.tsx';
