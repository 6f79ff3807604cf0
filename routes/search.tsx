import { SearchScreen } from '@/features/search/Pending';

export default SearchScreen;
