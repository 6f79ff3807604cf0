import { SearchDocScreen } from '@/features/search/pending';

export default SearchDocScreen;
