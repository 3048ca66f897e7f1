// Harness of the home feed: a stand-in city list (until the city list page joins) whose buttons
// choose a city as the real one does, then go back.
import { createElement } from 'react';
import { CityManager } from '../interface/city_manager';
import { Nav } from '../platform/navigator';
import type { Harness } from './harness_routes';

function CityChoice() {
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8 }}>
      {['深圳市', '北京市', '广州市'].map((name) => (
        <button
          key={name}
          onClick={() => {
            CityManager.instance.city = name;
            Nav.back();
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

export const homeHarness: Harness = {
  routes: [{ name: '/cityList/', page: () => createElement(CityChoice), transition: 'fade' }],
  initialRoute: '/',
};
