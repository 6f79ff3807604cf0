import { TabLayout } from '@/core/startup/TabLayout';

export default TabLayout;
