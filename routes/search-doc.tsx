import { SearchDocScreen } from '@/features/search/Pending';

export default SearchDocScreen;
