import { InvitationMeScreen } from '@/features/tasks/pending';

export default InvitationMeScreen;
