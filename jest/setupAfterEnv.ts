// The built-in matchers (toHaveStyle, toBeVisible...) register when the library loads.
import { configure } from '@testing-library/react-native';

// A busy CI machine can take longer than the default second to settle an animation or a request.
configure({ asyncUtilTimeout: 5000 });
