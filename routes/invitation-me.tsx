import { InvitationMeScreen } from '@/features/tasks/Pending';

export default InvitationMeScreen;
