import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';

describe('app shell', () => {
  it('opens on the home tab with the five tab titles', async () => {
    renderRouter(path.join(__dirname, '../../routes'), { initialUrl: '/' });
    for (const title of ['首页', '学习专区', '任务中心', '志愿', '我的']) {
      expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    }
  });
});
