// Written by tools/official-points/fit-official-points.mjs from the official 2026 schedules
// (the extract-2026*.txt files there); run the script again rather than editing by hand.

/** [latitude, longitude, sunrise and sunset depression in degrees (0.83: standard)], each with its kode and name. */
export const OFFICIAL_POINTS: readonly (readonly [number, number, number])[] = [
  [-6.326908, 108.321944, 0.83], // 32.12 Kabupaten Indramayu
  [-6.310433, 107.292294, 0.83], // 32.15 Kabupaten Karawang
  [-6.364439, 107.172344, 0.83], // 32.16 Kabupaten Bekasi
  [-7.701536, 108.494097, 0.83], // 32.18 Kabupaten Pangandaran
  [-7.369569, 108.540939, 0.83], // 32.79 Kota Banjar
  [-7.727242, 109.008625, 0.83], // 33.01 Kabupaten Cilacap
  [-7.689836, 110.616592, 0.83], // 33.10 Kabupaten Klaten
  [-7.686197, 110.843603, 0.83], // 33.11 Kabupaten Sukoharjo
  [-7.81455, 110.924903, 0.83], // 33.12 Kabupaten Wonogiri
  [-7.428658, 111.017278, 0.83], // 33.14 Kabupaten Sragen
  [-7.081033, 110.916183, 0.83], // 33.15 Kabupaten Grobogan
  [-6.968892, 111.412247, 0.83], // 33.16 Kabupaten Blora
  [-6.705708, 111.347869, 0.83], // 33.17 Kabupaten Rembang
  [-6.753642, 111.039119, 0.83], // 33.18 Kabupaten Pati
  [-6.804136, 110.832528, 0.83], // 33.19 Kabupaten Kudus
  [-6.591058, 110.666625, 0.83], // 33.20 Kabupaten Jepara
  [-6.894492, 110.637247, 0.83], // 33.21 Kabupaten Demak
  [-6.890581, 109.379614, 0.83], // 33.27 Kabupaten Pemalang
  [-6.974644, 109.138753, 0.83], // 33.28 Kabupaten Tegal
  [-6.890161, 109.675128, 0.83], // 33.75 Kota Pekalongan
  [-6.8674, 109.137061, 0.83], // 33.76 Kota Tegal
  [-7.867225, 110.148422, 0.83], // 34.01 Kabupaten Kulon Progo
  [-7.879486, 110.331803, 0.83], // 34.02 Kabupaten Bantul
  [-7.964164, 110.599736, 0.83], // 34.03 Kabupaten Gunungkidul
  [-7.71445, 110.355253, 0.83], // 34.04 Kabupaten Sleman
  [-7.786258, 110.36915, 0.83], // 34.71 Kota Yogyakarta
  [-8.194481, 111.101372, 0.83], // 35.01 Kabupaten Pacitan
  [-8.049419, 111.709381, 0.83], // 35.03 Kabupaten Trenggalek
  [-8.064631, 111.899781, 0.83], // 35.04 Kabupaten Tulungagung
  [-8.129847, 112.217844, 0.83], // 35.05 Kabupaten Blitar
  [-8.209547, 114.372633, 0.83], // 35.10 Kabupaten Banyuwangi
  [-7.706944, 114.004392, 0.83], // 35.12 Kabupaten Situbondo
  [-7.445817, 112.716381, 0.83], // 35.15 Kabupaten Sidoarjo
  [-7.602567, 111.900061, 0.83], // 35.18 Kabupaten Nganjuk
  [-7.548297, 111.660725, 0.83], // 35.19 Kabupaten Madiun
  [-7.402833, 111.443153, 0.83], // 35.21 Kabupaten Ngawi
  [-7.149406, 111.880753, 0.83], // 35.22 Kabupaten Bojonegoro
  [-6.895022, 112.064008, 0.83], // 35.23 Kabupaten Tuban
  [-7.12015, 112.414414, 0.83], // 35.24 Kabupaten Lamongan
  [-7.166475, 112.613897, 0.83], // 35.25 Kabupaten Gresik
  [-7.029114, 112.746303, 0.83], // 35.26 Kabupaten Bangkalan
  [-7.194803, 113.251803, 0.83], // 35.27 Kabupaten Sampang
  [-7.160364, 113.481431, 0.83], // 35.28 Kabupaten Pamekasan
  [-7.007933, 113.858794, 0.83], // 35.29 Kabupaten Sumenep
  [-7.826931, 112.010019, 0.83], // 35.71 Kota Kediri
  [-7.336486, 112.714983, 0.83], // 35.78 Kota Surabaya
  [-8.343717, 114.569494, 0.83], // 51.01 Kabupaten Jembrana
  [-8.540869, 115.124553, 0.83], // 51.02 Kabupaten Tabanan
  [-8.60215, 115.178789, 0.83], // 51.03 Kabupaten Badung
  [-8.542981, 115.324956, 0.83], // 51.04 Kabupaten Gianyar
  [-8.53695, 115.402972, 0.83], // 51.05 Kabupaten Klungkung
  [-8.455186, 115.598239, 0.83], // 51.07 Kabupaten Karangasem
  [-8.105836, 115.089069, 0.83], // 51.08 Kabupaten Buleleng
  [-8.658361, 115.213506, 0.83], // 51.71 Kota Denpasar
  [-8.668533, 116.135183, 0.83], // 52.01 Kabupaten Lombok Barat
  [-8.7026, 116.267583, 0.83], // 52.02 Kabupaten Lombok Tengah
  [-8.650731, 116.538267, 0.83], // 52.03 Kabupaten Lombok Timur
  [-8.502778, 117.425225, 0.83], // 52.04 Kabupaten Sumbawa
  [-8.539728, 118.457756, 0.83], // 52.05 Kabupaten Dompu
  [-8.5062, 118.619586, 0.83], // 52.06 Kabupaten Bima
  [-8.753417, 116.850989, 0.83], // 52.07 Kabupaten Sumbawa Barat
  [-8.354353, 116.158556, 0.83], // 52.08 Kabupaten Lombok Utara
  [-8.579892, 116.100719, 0.83], // 52.71 Kota Mataram
  [-8.4531, 118.729531, 0.83], // 52.72 Kota Bima
  [-10.091525, 123.855453, 0.83], // 53.01 Kabupaten Kupang
  [-9.861703, 124.271275, 1.83], // 53.02 Kabupaten Timor Tengah Selatan
  [-9.496464, 124.477303, 0.83], // 53.03 Kabupaten Timor Tengah Utara
  [-9.105256, 124.895686, 0.83], // 53.04 Kabupaten Belu
  [-8.217303, 124.515722, 0.83], // 53.05 Kabupaten Alor
  [-8.344117, 122.981789, 0.83], // 53.06 Kabupaten Flores Timur
  [-8.619111, 122.21675, 0.83], // 53.07 Kabupaten Sikka
  [-8.854108, 121.654553, 0.83], // 53.08 Kabupaten Ende
  [-8.372281, 123.416858, 1.78], // 53.13 Kabupaten Lembata
  [-10.7271, 123.048006, 0.83], // 53.14 Kabupaten Rote Ndao
  [-9.590553, 119.576928, 0.83], // 53.17 Kabupaten Sumba Tengah
  [-9.393892, 119.221394, 0.83], // 53.18 Kabupaten Sumba Barat Daya
  [-10.456053, 121.876794, 0.83], // 53.20 Kabupaten Sabu Raijua
  [-9.563769, 124.908475, 0.83], // 53.21 Kabupaten Malaka
  [-10.164628, 123.579492, 0.83], // 53.71 Kota Kupang
  [-6.308789, 106.104303, 0.83], // 36.01 Kabupaten Pandeglang
  [-6.278092, 106.485283, 0.83], // 36.03 Kabupaten Tangerang
  [-6.120214, 106.173244, 0.83], // 36.04 Kabupaten Serang
  [-6.169758, 106.638886, 0.83], // 36.71 Kota Tangerang
  [-6.015103, 106.048811, 0.83], // 36.72 Kota Cilegon
  [-6.116767, 106.15635, 0.83], // 36.73 Kota Serang
  [-5.745378, 106.613197, 0.83], // 31.01 Kabupaten Administrasi Kepulauan Seribu
  [-6.170089, 106.83105, 0.83], // 31.71 Kota Administrasi Jakarta Pusat
  [0.875817, 124.011083, 0.83], // 71.01 Kabupaten Bolaang Mongondow
  [3.608819, 125.487878, 0.83], // 71.03 Kabupaten Kepulauan Sangihe
  [4.005619, 126.677083, 0.83], // 71.04 Kabupaten Kepulauan Talaud
  [0.906561, 123.265108, 0.83], // 71.08 Kabupaten Bolaang Mongondow Utara
  [2.741994, 125.360328, 0.83], // 71.09 Kabupaten Kep. Siau Tagulandang Biaro
  [0.764167, 124.614528, 0.83], // 71.10 Kabupaten Bolaang Mongondow Timur
  [0.381911, 123.984253, 0.83], // 71.11 Kabupaten Bolaang Mongondow Selatan
  [0.737333, 124.316653, 0.83], // 71.74 Kota Kotamobagu
  [-0.941914, 122.790722, 0.83], // 72.01 Kabupaten Banggai
  [-1.390053, 120.755531, 0.83], // 72.02 Kabupaten Poso
  [-0.667594, 119.742033, 0.83], // 72.03 Kabupaten Donggala
  [1.039539, 120.818211, 0.83], // 72.04 Kabupaten Toli-Toli
  [1.156564, 121.438128, 0.83], // 72.05 Kabupaten Buol
  [-2.543975, 121.971439, 0.83], // 72.06 Kabupaten Morowali
  [-1.308625, 123.292233, 0.83], // 72.07 Kabupaten Banggai Kepulauan
  [-0.805378, 120.175547, 0.83], // 72.08 Kabupaten Parigi Moutong
  [-0.867942, 121.585778, 0.83], // 72.09 Kabupaten Tojo Una Una
  [-0.901408, 119.874558, 0.83], // 72.10 Kabupaten Sigi
  [-1.589664, 123.50135, 0.83], // 72.11 Kabupaten Banggai Laut
  [-1.993306, 121.338686, 0.83], // 72.12 Kabupaten Morowali Utara
  [-0.893969, 119.852544, 0.83], // 72.71 Kota Palu
  [0.626439, 122.98015, 0.83], // 75.01 Kabupaten Gorontalo
  [0.528375, 122.343978, 0.83], // 75.02 Kabupaten Boalemo
  [0.551422, 123.138411, 0.83], // 75.03 Kabupaten Bone Bolango
  [0.4687, 121.931436, 0.83], // 75.04 Kabupaten Pohuwato
  [0.835725, 122.915669, 0.83], // 75.05 Kabupaten Gorontalo Utara
  [0.537794, 123.060314, 0.83], // 75.71 Kota Gorontalo
  [1.361431, 109.307006, 0.83], // 61.01 Kabupaten Sambas
  [0.333333, 109.1, 0.83], // 61.02 Kabupaten Mempawah
  [0.124511, 110.602264, 0.83], // 61.03 Kabupaten Sanggau
  [-1.838361, 109.974275, 0.83], // 61.04 Kabupaten Ketapang
  [-0.075769, 111.495356, 0.83], // 61.05 Kabupaten Sintang
  [0.87115, 112.923472, 0.83], // 61.06 Kabupaten Kapuas Hulu
  [0.826297, 109.483086, 0.83], // 61.07 Kabupaten Bengkayang
  [0.380658, 109.953361, 0.83], // 61.08 Kabupaten Landak
  [0.006711, 110.954794, 0.83], // 61.09 Kabupaten Sekadau
  [-0.331411, 111.736608, 0.83], // 61.10 Kabupaten Melawi
  [-1.241325, 109.949217, 0.83], // 61.11 Kabupaten Kayong Utara
  [-0.130575, 109.407578, 0.83], // 61.12 Kabupaten Kubu Raya
  [0.041372, 109.336361, 0.83], // 61.71 Kota Pontianak
  [0.910725, 108.983333, 0.83], // 61.72 Kota Singkawang
  [-2.671253, 111.636872, 0.83], // 62.01 Kabupaten Kotawaringin Barat
  [-2.545267, 112.963453, 0.83], // 62.02 Kabupaten Kotawaringin Timur
  [-2.964758, 114.4159, 0.83], // 62.03 Kabupaten Kapuas
  [-1.719683, 114.845036, 0.83], // 62.04 Kabupaten Barito Selatan
  [-0.959503, 114.893219, 0.83], // 62.05 Kabupaten Barito Utara
  [-1.913344, 113.391289, 0.83], // 62.06 Kabupaten Katingan
  [-3.381833, 112.550578, 0.83], // 62.07 Kabupaten Seruyan
  [-2.735872, 111.166511, 0.83], // 62.08 Kabupaten Sukamara
  [-2.140594, 111.370394, 0.83], // 62.09 Kabupaten Lamandau
  [-1.10055, 113.867022, 0.83], // 62.10 Kabupaten Gunung Mas
  [-2.750453, 114.261808, 0.83], // 62.11 Kabupaten Pulang Pisau
  [-0.64075, 114.568686, 0.83], // 62.12 Kabupaten Murung Raya
  [-2.117917, 115.171394, 0.83], // 62.13 Kabupaten Barito Timur
  [-2.230647, 113.890061, 0.83], // 62.71 Kota Palangkaraya
  [-3.799403, 114.764328, 0.83], // 63.01 Kabupaten Tanah Laut
  [-3.241669, 116.2265, 0.83], // 63.02 Kabupaten Kotabaru
  [-3.392931, 114.842347, 0.83], // 63.03 Kabupaten Banjar
  [-2.98455, 114.774856, 0.83], // 63.04 Kabupaten Barito Kuala
  [-2.930711, 115.161336, 0.83], // 63.05 Kabupaten Tapin
  [-2.785292, 115.268303, 0.83], // 63.06 Kabupaten Hulu Sungai Selatan
  [-2.581575, 115.38275, 0.83], // 63.07 Kabupaten Hulu Sungai Tengah
  [-2.420458, 115.254697, 0.83], // 63.08 Kabupaten Hulu Sungai Utara
  [-2.181444, 115.43955, 0.83], // 63.09 Kabupaten Tabalong
  [-3.450806, 116.001892, 0.83], // 63.10 Kabupaten Tanah Bumbu
  [-2.353572, 115.468331, 0.83], // 63.11 Kabupaten Balangan
  [-3.318894, 114.591278, 0.83], // 63.71 Kota Banjarmasin
  [-3.461231, 114.824431, 0.83], // 63.72 Kota Banjarbaru
  [-1.910453, 116.198958, 0.83], // 64.01 Kabupaten Paser
  [-0.413042, 116.986703, 0.83], // 64.02 Kabupaten Kutai Kartanegara
  [2.150967, 117.504122, 0.83], // 64.03 Kabupaten Berau
  [-1.301, 116.736944, 0.83], // 64.09 Kabupaten Penajam Paser Utara
  [0.501661, 115.270442, 0.83], // 64.11 Kabupaten Mahakam Ulu
  [-1.276833, 116.829181, 0.83], // 64.71 Kota Balikpapan
  [-0.502328, 117.120286, 0.83], // 64.72 Kota Samarinda
  [0.119297, 117.485983, 0.83], // 64.74 Kota Bontang
  [2.843894, 117.364947, 0.83], // 65.01 Kabupaten Bulungan
  [3.586633, 116.604114, 0.83], // 65.02 Kabupaten Malinau
  [4.141833, 117.648475, 0.83], // 65.03 Kabupaten Nunukan
  [3.608878, 116.907794, 0.83], // 65.04 Kabupaten Tana Tidung
  [3.298542, 117.619881, 0.83], // 65.71 Kota Tarakan
  [3.257978, 97.179186, 0.83], // 11.01 Kabupaten Aceh Selatan
  [3.484767, 97.810861, 0.83], // 11.02 Kabupaten Aceh Tenggara
  [4.949017, 97.772819, 0.83], // 11.03 Kabupaten Aceh Timur
  [4.158822, 96.124683, 0.83], // 11.05 Kabupaten Aceh Barat
  [5.300844, 95.601436, 0.83], // 11.06 Kabupaten Aceh Besar
  [5.380947, 95.957911, 0.83], // 11.07 Kabupaten Pidie
  [5.041786, 97.322519, 0.83], // 11.08 Kabupaten Aceh Utara
  [2.479533, 96.380492, 0.83], // 11.09 Kabupaten Simeulue
  [2.284147, 97.787708, 0.83], // 11.10 Kabupaten Aceh Singkil
  [3.737425, 96.834181, 0.83], // 11.12 Kabupaten Aceh Barat Daya
  [4.634453, 95.580897, 0.83], // 11.14 Kabupaten Aceh Jaya
  [4.175856, 96.306564, 0.83], // 11.15 Kabupaten Nagan Raya
  [4.260842, 98.060619, 0.83], // 11.16 Kabupaten Aceh Tamiang
  [5.232939, 96.261397, 0.83], // 11.18 Kabupaten Pidie Jaya
  [5.553589, 95.317153, 0.83], // 11.71 Kota Banda Aceh
  [5.893831, 95.324039, 0.83], // 11.72 Kota Sabang
  [4.469861, 97.971247, 0.83], // 11.74 Kota Langsa
  [1.6825, 98.832778, 0.83], // 12.01 Kabupaten Tapanuli Tengah
  [1.60125, 99.273408, 0.83], // 12.03 Kabupaten Tapanuli Selatan
  [1.229908, 97.652003, 0.83], // 12.04 Kabupaten Nias
  [2.978603, 99.629789, 0.83], // 12.09 Kabupaten Asahan
  [0.860797, 99.562897, 0.83], // 12.13 Kabupaten Mandailing Natal
  [0.568639, 97.819956, 0.83], // 12.14 Kabupaten Nias Selatan
  [3.505692, 99.112097, 0.83], // 12.18 Kabupaten Serdang Bedagai
  [3.1687, 99.417481, 0.83], // 12.19 Kabupaten Batu Bara
  [1.507336, 99.624444, 0.83], // 12.20 Kabupaten Padang Lawas Utara
  [1.054025, 99.732461, 0.83], // 12.21 Kabupaten Padang Lawas
  [1.895253, 100.083703, 0.83], // 12.22 Kabupaten Labuhanbatu Selatan
  [2.568611, 99.642711, 0.83], // 12.23 Kabupaten Labuhanbatu Utara
  [1.397169, 98.354644, 0.83], // 12.24 Kabupaten Nias Utara
  [0.999253, 97.494894, 0.83], // 12.25 Kabupaten Nias Barat
  [2.965128, 99.800419, 0.83], // 12.74 Kota Tanjungbalai
  [3.329433, 99.159997, 0.83], // 12.76 Kota Tebing Tinggi
  [1.373733, 99.270508, 0.83], // 12.77 Kota Padangsidimpuan
  [1.293719, 97.609681, 0.83], // 12.78 Kota Gunungsitoli
  [-1.345306, 100.579028, 0.83], // 13.01 Kabupaten Pesisir Selatan
  [-2.042092, 99.582489, 0.83], // 13.09 Kabupaten Kepulauan Mentawai
  [-0.955692, 101.5014, 0.83], // 13.10 Kabupaten Dharmasraya
  [0.107381, 99.823317, 0.83], // 13.12 Kabupaten Pasaman Barat
  [-0.628631, 100.119672, 0.83], // 13.77 Kota Pariaman
  [-2.068672, 102.272053, 0.83], // 15.02 Kabupaten Merangin
  [-2.302811, 102.724225, 0.83], // 15.03 Kabupaten Sarolangun
  [-1.711572, 103.254767, 0.83], // 15.04 Kabupaten Batanghari
  [-1.454342, 103.510728, 0.83], // 15.05 Kabupaten Muaro Jambi
  [-0.819328, 103.463925, 0.83], // 15.06 Kabupaten Tanjung Jabung Barat
  [-1.127439, 103.854494, 0.83], // 15.07 Kabupaten Tanjung Jabung Timur
  [-1.483028, 102.115139, 0.83], // 15.08 Kabupaten Bungo
  [-1.488803, 102.442583, 0.83], // 15.09 Kabupaten Tebo
  [-1.594103, 103.608219, 0.83], // 15.71 Kota Jambi
  [-4.121428, 104.170986, 0.83], // 16.01 Kabupaten Ogan Komering Ulu
  [-3.393231, 104.8337, 0.83], // 16.02 Kabupaten Ogan Komering Ilir
  [-3.654603, 103.776589, 0.83], // 16.03 Kabupaten Muara Enim
  [-3.788739, 103.539489, 0.83], // 16.04 Kabupaten Lahat
  [-3.241861, 103.011133, 0.83], // 16.05 Kabupaten Musi Rawas
  [-2.885594, 103.836003, 0.83], // 16.06 Kabupaten Musi Banyuasin
  [-2.913886, 104.406908, 0.83], // 16.07 Kabupaten Banyuasin
  [-4.315858, 104.346142, 0.83], // 16.08 Kabupaten Ogan Komering Ulu Timur
  [-4.533492, 104.073839, 0.83], // 16.09 Kabupaten Ogan Komering Ulu Selatan
  [-3.190642, 104.682131, 0.83], // 16.10 Kabupaten Ogan Ilir
  [-3.594175, 103.936414, 0.83], // 16.11 Kabupaten Empat Lawang
  [-3.272786, 103.824094, 0.83], // 16.12 Kabupaten Penukal Abab Lematang Ilir
  [-2.708525, 102.909769, 0.83], // 16.13 Kabupaten Musi Rawas Utara
  [-2.987903, 104.760353, 0.83], // 16.71 Kota Palembang
  [-4.021325, 103.250314, 1.82], // 16.72 Kota Pagar Alam
  [-4.455819, 102.906203, 0.83], // 17.01 Kabupaten Bengkulu Selatan
  [-3.44005, 102.197158, 0.83], // 17.03 Kabupaten Bengkulu Utara
  [-4.784736, 103.344983, 0.83], // 17.04 Kabupaten Kaur
  [-4.074806, 102.585561, 0.83], // 17.05 Kabupaten Seluma
  [-2.57795, 101.117383, 0.83], // 17.06 Kabupaten Mukomuko
  [-5.7169, 105.587033, 0.83], // 18.01 Kabupaten Lampung Selatan
  [-4.980283, 105.211522, 0.83], // 18.02 Kabupaten Lampung Tengah
  [-4.819006, 104.879611, 0.83], // 18.03 Kabupaten Lampung Utara
  [-5.036339, 104.082622, 1.82], // 18.04 Kabupaten Lampung Barat
  [-4.494647, 105.220203, 0.83], // 18.05 Kabupaten Tulang Bawang
  [-5.475847, 104.623053, 0.83], // 18.06 Kabupaten Tanggamus
  [-5.066431, 105.550794, 0.83], // 18.07 Kabupaten Lampung Timur
  [-4.533767, 104.480886, 0.83], // 18.08 Kabupaten Way Kanan
  [-5.400539, 105.087161, 0.83], // 18.09 Kabupaten Pesawaran
  [-5.348033, 104.971894, 0.83], // 18.10 Kabupaten Pringsewu
  [-3.873097, 105.427803, 0.83], // 18.11 Kabupaten Mesuji
  [-4.502331, 105.090758, 0.83], // 18.12 Kabupaten Tulang Bawang Barat
  [-5.186858, 103.933419, 0.83], // 18.13 Kabupaten Pesisir Barat
  [-5.429342, 105.259908, 0.83], // 18.71 Kota Bandar Lampung
  [-5.114656, 105.306697, 0.83], // 18.72 Kota Metro
  [0.34675, 101.027475, 0.83], // 14.01 Kabupaten Kampar
  [-0.390817, 102.440158, 0.83], // 14.02 Kabupaten Indragiri Hulu
  [1.470703, 102.106217, 0.83], // 14.03 Kabupaten Bengkalis
  [-0.329242, 103.156422, 0.83], // 14.04 Kabupaten Indragiri Hilir
  [0.401592, 101.857536, 0.83], // 14.05 Kabupaten Pelalawan
  [0.895894, 100.308294, 0.83], // 14.06 Kabupaten Rokan Hulu
  [2.161464, 100.802856, 0.83], // 14.07 Kabupaten Rokan Hilir
  [0.812025, 102.028864, 0.83], // 14.08 Kabupaten Siak
  [-0.521325, 101.534456, 0.83], // 14.09 Kabupaten Kuantan Singingi
  [1.014375, 102.712981, 0.83], // 14.10 Kabupaten Kepulauan Meranti
  [0.526444, 101.450622, 0.83], // 14.71 Kota Pekanbaru
  [1.580994, 101.386047, 0.83], // 14.72 Kota Dumai
  [-1.881214, 106.103844, 0.83], // 19.01 Kabupaten Bangka
  [-2.741544, 107.637911, 0.83], // 19.02 Kabupaten Belitung
  [-3.019775, 106.5085, 0.83], // 19.03 Kabupaten Bangka Selatan
  [-2.490061, 106.409147, 0.83], // 19.04 Kabupaten Bangka Tengah
  [-2.055197, 105.180892, 0.83], // 19.05 Kabupaten Bangka Barat
  [-2.8532, 108.294708, 0.83], // 19.06 Kabupaten Belitung Timur
  [-2.129667, 106.111869, 0.83], // 19.71 Kota Pangkal Pinang
  [1.086897, 104.503594, 0.83], // 21.01 Kabupaten Bintan
  [1.025586, 103.390542, 0.83], // 21.02 Kabupaten Karimun
  [3.952633, 108.383442, 0.83], // 21.03 Kabupaten Natuna
  [-0.229836, 104.608583, 0.83], // 21.04 Kabupaten Lingga
  [3.216881, 106.215886, 0.83], // 21.05 Kabupaten Kepulauan Anambas
  [1.126472, 104.052956, 0.83], // 21.71 Kota Batam
  [0.927883, 104.442842, 0.83], // 21.72 Kota Tanjung Pinang
  [-2.534256, 140.458503, 0.83], // 91.03 Kabupaten Jayapura
  [-1.885267, 136.24155, 0.83], // 91.05 Kabupaten Kepulauan Yapen
  [-1.185733, 136.087214, 0.83], // 91.06 Kabupaten Biak Numfor
  [-1.878783, 138.754436, 0.83], // 91.10 Kabupaten Sarmi
  [-2.906408, 140.750031, 0.83], // 91.11 Kabupaten Keerom
  [-0.734256, 135.736661, 0.83], // 91.19 Kabupaten Supiori
  [-2.329503, 138.044394, 0.83], // 91.20 Kabupaten Mamberamo Raya
  [-8.493883, 140.400625, 0.83], // 93.01 Kabupaten Merauke
  [-6.098031, 140.296892, 0.83], // 93.02 Kabupaten Boven Digoel
  [-6.528558, 139.320031, 0.83], // 93.03 Kabupaten Mappi
  [-5.531769, 138.100164, 0.83], // 93.04 Kabupaten Asmat
  [-3.365878, 135.493917, 0.83], // 94.01 Kabupaten Nabire
  [-4.547119, 136.891503, 0.83], // 94.04 Kabupaten Mimika
  [-0.862633, 134.072569, 0.83], // 92.02 Kabupaten Manokwari
  [-2.9321, 132.295903, 0.83], // 92.03 Kabupaten Fak Fak
  [-2.110956, 133.523636, 0.83], // 92.06 Kabupaten Teluk Bintuni
  [-2.813244, 134.532119, 0.83], // 92.07 Kabupaten Teluk Wondama
  [-3.624094, 133.705206, 0.83], // 92.08 Kabupaten Kaimana
  [-1.511319, 134.193072, 0.83], // 92.11 Kabupaten Manokwari Selatan
  [-1.393364, 133.873875, 1.82], // 92.12 Kabupaten Pegunungan Arfak
  [-1.006853, 131.335983, 0.83], // 96.01 Kabupaten Sorong
  [-1.442967, 132.012031, 0.83], // 96.02 Kabupaten Sorong Selatan
  [-0.423972, 130.820092, 0.83], // 96.03 Kabupaten Raja Ampat
  [-0.501803, 132.084889, 0.83], // 96.04 Kabupaten Tambrauw
  [-1.158608, 132.465525, 0.83], // 96.05 Kabupaten Maybrat
  [-0.882028, 131.282006, 0.83], // 96.71 Kota Sorong
  [-6.117672, 120.459944, 0.83], // 73.01 Kabupaten Kepulauan Selayar
  [-5.553472, 120.193039, 0.83], // 73.02 Kabupaten Bulukumba
  [-5.545839, 119.946047, 0.83], // 73.03 Kabupaten Bantaeng
  [-5.676169, 119.739575, 0.83], // 73.04 Kabupaten Jeneponto
  [-5.420642, 119.441536, 0.83], // 73.05 Kabupaten Takalar
  [-5.202192, 119.450625, 0.83], // 73.06 Kabupaten Gowa
  [-5.124306, 120.255558, 0.83], // 73.07 Kabupaten Sinjai
  [-4.534258, 120.328956, 0.83], // 73.08 Kabupaten Bone
  [-5.0065, 119.573636, 0.83], // 73.09 Kabupaten Maros
  [-4.837197, 119.545103, 0.83], // 73.10 Kabupaten Pangkajene dan Kepulauan
  [-4.407042, 119.619578, 0.83], // 73.11 Kabupaten Barru
  [-4.349814, 119.886317, 0.83], // 73.12 Kabupaten Soppeng
  [-4.140114, 120.031289, 0.83], // 73.13 Kabupaten Wajo
  [-3.921406, 119.786356, 0.83], // 73.14 Kabupaten Sidenreng Rappang
  [-3.810158, 119.651075, 0.83], // 73.15 Kabupaten Pinrang
  [-4.009689, 119.636308, 0.83], // 73.72 Kota Parepare
  [-1.174264, 119.362272, 0.83], // 76.01 Kabupaten Pasangkayu
  [-3.549058, 118.958464, 0.83], // 76.05 Kabupaten Majene
  [-2.092411, 119.488786, 0.83], // 76.06 Kabupaten Mamuju Tengah
  [-4.059517, 121.591728, 0.83], // 74.01 Kabupaten Kolaka
  [-3.854381, 122.049825, 0.83], // 74.02 Kabupaten Konawe
  [-4.837686, 122.728567, 0.83], // 74.03 Kabupaten Muna
  [-5.499797, 122.845553, 0.83], // 74.04 Kabupaten Buton
  [-4.345006, 122.197167, 0.83], // 74.05 Kabupaten Konawe Selatan
  [-4.74745, 122.010039, 0.83], // 74.06 Kabupaten Bombana
  [-5.324697, 123.535956, 0.83], // 74.07 Kabupaten Wakatobi
  [-3.498592, 120.874111, 0.83], // 74.08 Kabupaten Kolaka Utara
  [-3.514778, 122.108358, 0.83], // 74.09 Kabupaten Konawe Utara
  [-4.784164, 123.180317, 0.83], // 74.10 Kabupaten Buton Utara
  [-4.026081, 121.921417, 0.83], // 74.11 Kabupaten Kolaka Timur
  [-4.027353, 123.989036, 0.83], // 74.12 Kabupaten Konawe Kepulauan
  [-4.790064, 122.492744, 0.83], // 74.13 Kabupaten Muna Barat
  [-5.291686, 122.496133, 0.83], // 74.14 Kabupaten Buton Tengah
  [-5.58985, 122.596472, 0.83], // 74.15 Kabupaten Buton Selatan
  [-3.966047, 122.516603, 0.83], // 74.71 Kota Kendari
  [-5.456975, 122.605608, 0.83], // 74.72 Kota Bau Bau
  [-3.304642, 128.9592, 0.83], // 81.01 Kabupaten Maluku Tengah
  [-5.649264, 132.733517, 0.83], // 81.02 Kabupaten Maluku Tenggara
  [-7.974636, 131.303894, 0.83], // 81.03 Kabupaten Kepulauan Tanimbar
  [-3.257797, 127.099028, 0.83], // 81.04 Kabupaten Buru
  [-3.102439, 130.485975, 0.83], // 81.05 Kabupaten Seram Bagian Timur
  [-3.063167, 128.188583, 0.83], // 81.06 Kabupaten Seram Bagian Barat
  [-5.760944, 134.232183, 0.83], // 81.07 Kabupaten Kepulauan Aru
  [-8.170483, 127.78875, 0.83], // 81.08 Kabupaten Maluku Barat Daya
  [-3.792356, 126.841225, 0.83], // 81.09 Kabupaten Buru Selatan
  [-3.696583, 128.177411, 0.83], // 81.71 Kota Ambon
  [-5.650456, 132.736797, 0.83], // 81.72 Kota Tual
  [1.0656, 127.467208, 0.83], // 82.01 Kabupaten Halmahera Barat
  [0.330928, 127.877897, 0.83], // 82.02 Kabupaten Halmahera Tengah
  [1.725839, 128.009983, 0.83], // 82.03 Kabupaten Halmahera Utara
  [-0.624456, 127.476958, 0.83], // 82.04 Kabupaten Halmahera Selatan
  [-2.062692, 125.980042, 0.83], // 82.05 Kabupaten Kepulauan Sula
  [0.694217, 128.294839, 0.83], // 82.06 Kabupaten Halmahera Timur
  [2.045469, 128.362392, 0.83], // 82.07 Kabupaten Pulau Morotai
  [-1.948825, 124.383914, 0.83], // 82.08 Kabupaten Pulau Taliabu
  [0.798533, 127.385392, 0.83], // 82.71 Kota Ternate
  [0.651733, 127.444842, 0.83], // 82.72 Kota Tidore Kepulauan
  [-6.921583, 107.605997, 1.79], // 32.73 Kota Bandung
  [-4.09945, 138.941811, 1.8], // 95.01 Kabupaten Jayawijaya
  [-6.6073, 106.771953, 1.8], // 32.71 Kota Bogor
  [-7.870147, 112.526344, 1.79], // 35.79 Kota Batu
  [-0.304883, 100.372511, 1.8], // 13.75 Kota Bukittinggi
  [-7.9824, 112.629719, 0.83], // 35.73 Kota Malang
  [-5.130419, 119.419731, 0.83], // 73.71 Kota Makassar
  [-2.544719, 140.699122, 0.83], // 91.71 Kota Jayapura
  [-6.480247, 106.82325, 0.83], // 32.01 Kabupaten Bogor
  [-6.383983, 106.771953, 0.83], // 32.76 Kota Depok
  [-6.988192, 106.55045, 0.83], // 32.02 Kabupaten Sukabumi
  [-6.921133, 106.925247, 1.78], // 32.72 Kota Sukabumi
  [-6.820839, 107.139322, 0.83], // 32.03 Kabupaten Cianjur
  [-7.020611, 107.528658, 1.82], // 32.04 Kabupaten Bandung
  [-6.848839, 107.517878, 1.81], // 32.17 Kabupaten Bandung Barat
  [-6.872781, 107.541642, 1.81], // 32.77 Kota Cimahi
  [-6.859681, 107.91975, 0.83], // 32.11 Kabupaten Sumedang
  [-7.216172, 107.900806, 1.81], // 32.05 Kabupaten Garut
  [-6.555756, 107.440983, 0.83], // 32.14 Kabupaten Purwakarta
  [-6.570533, 107.760797, 0.83], // 32.13 Kabupaten Subang
  [-7.349869, 108.109647, 0.83], // 32.06 Kabupaten Tasikmalaya
  [-7.325903, 108.219856, 0.83], // 32.78 Kota Tasikmalaya
  [-6.83545, 108.219856, 0.83], // 32.10 Kabupaten Majalengka
  [-6.9818, 108.476306, 1.79], // 32.08 Kabupaten Kuningan
  [-7.326619, 108.350964, 0.83], // 32.07 Kabupaten Ciamis
  [-6.763697, 108.478189, 0.83], // 32.09 Kabupaten Cirebon
  [-6.709975, 108.558319, 0.83], // 32.74 Kota Cirebon
  [-6.240728, 106.999644, 0.83], // 32.75 Kota Bekasi
  [-8.140072, 112.561792, 0.83], // 35.07 Kabupaten Malang
  [-7.597558, 112.783392, 0.83], // 35.14 Kabupaten Pasuruan
  [-7.520306, 112.559089, 0.83], // 35.16 Kabupaten Mojokerto
  [-7.819372, 112.041536, 0.83], // 35.06 Kabupaten Kediri
  [-7.5568, 112.232217, 0.83], // 35.17 Kabupaten Jombang
  [-7.463244, 112.430911, 0.83], // 35.76 Kota Mojokerto
  [-7.641303, 112.905689, 0.83], // 35.75 Kota Pasuruan
  [-8.098008, 112.164031, 0.83], // 35.72 Kota Blitar
  [-0.150794, 100.663861, 0.83], // 13.07 Kabupaten Lima Puluh Kota
  [-0.465408, 100.401786, 1.81], // 13.74 Kota Padang Panjang
  [-0.632678, 100.278378, 0.83], // 13.05 Kabupaten Padang Pariaman
  [-0.224383, 100.634933, 0.83], // 13.76 Kota Payakumbuh
  [-0.465408, 100.592119, 0.83], // 13.04 Kabupaten Tanah Datar
  [-0.314994, 100.030672, 0.83], // 13.06 Kabupaten Agam
  [-0.660803, 100.931114, 0.83], // 13.03 Kabupaten Sijunjung
  [-0.924178, 100.362067, 0.83], // 13.71 Kota Padang
  [-7.359225, 109.900936, 1.81], // 33.07 Kabupaten Wonosobo
  [-7.396008, 109.693942, 0.83], // 33.04 Kabupaten Banjarnegara
  [-7.316414, 110.174489, 1.8], // 33.23 Kabupaten Temanggung
  [-7.477133, 110.216839, 0.83], // 33.71 Kota Magelang
  [-7.560331, 110.220228, 0.83], // 33.08 Kabupaten Magelang
  [-7.13505, 110.408764, 0.83], // 33.22 Kabupaten Semarang
  [-7.711961, 110.007653, 0.83], // 33.06 Kabupaten Purworejo
  [-6.907708, 109.729333, 0.83], // 33.25 Kabupaten Batang
  [-6.922667, 110.202794, 0.83], // 33.24 Kabupaten Kendal
  [-7.668714, 109.650117, 0.83], // 33.05 Kabupaten Kebumen
  [-7.026558, 109.590094, 0.83], // 33.26 Kabupaten Pekalongan
  [-7.329656, 110.498686, 1.82], // 33.73 Kota Salatiga
  [-7.531683, 110.596922, 0.83], // 33.09 Kabupaten Boyolali
  [-6.983531, 110.445283, 0.83], // 33.74 Kota Semarang
  [-7.594261, 110.938569, 0.83], // 33.13 Kabupaten Karanganyar
  [-7.574542, 110.826714, 0.83], // 33.72 Kota Surakarta
  [2.747125, 98.314314, 1.82], // 12.11 Kabupaten Dairi
  [1.737978, 98.778486, 0.83], // 12.73 Kota Sibolga
  [3.762728, 98.449833, 0.83], // 12.05 Kabupaten Langkat
  [2.094742, 99.833947, 0.83], // 12.10 Kabupaten Labuhanbatu
  [3.104703, 98.497922, 1.79], // 12.06 Kabupaten Karo
  [2.541672, 98.323686, 1.82], // 12.15 Kabupaten Pakpak Bharat
  [2.606658, 98.695369, 1.78], // 12.17 Kabupaten Samosir
  [2.261206, 98.747381, 1.81], // 12.16 Kabupaten Humbang Hasundutan
  [2.667269, 98.938253, 1.79], // 12.08 Kabupaten Simalungun
  [2.331622, 99.051281, 1.79], // 12.12 Kabupaten Toba
  [2.020978, 98.964744, 1.79], // 12.02 Kabupaten Tapanuli Utara
  [2.954056, 99.057267, 0.83], // 12.72 Kota Pematangsiantar
  [3.575219, 98.687261, 0.83], // 12.71 Kota Medan
  [3.558225, 98.880161, 0.83], // 12.07 Kabupaten Deli Serdang
  [3.608075, 98.497386, 0.83], // 12.75 Kota Binjai
  [-7.424397, 109.229156, 0.83], // 33.02 Kabupaten Banyumas
  [-7.388947, 109.362072, 0.83], // 33.03 Kabupaten Purbalingga
  [-0.95215, 100.621067, 1.83], // 13.02 Kabupaten Solok
  [-0.796106, 100.663303, 0.83], // 13.72 Kota Solok
  [0.138778, 100.165589, 0.83], // 13.08 Kabupaten Pasaman
  [-1.550528, 101.249608, 1.82], // 13.11 Kabupaten Solok Selatan
  [-6.35985, 106.245331, 0.83], // 36.02 Kabupaten Lebak
  [-6.283825, 106.713994, 0.83], // 36.74 Kota Tangerang Selatan
  [4.632892, 96.842653, 1.79], // 11.04 Kabupaten Aceh Tengah
  [4.725286, 96.870489, 1.81], // 11.17 Kabupaten Bener Meriah
  [3.997133, 97.338553, 1.78], // 11.13 Kabupaten Gayo Lues
  [-1.967922, 101.356194, 1.8], // 15.01 Kabupaten Kerinci
  [-2.066189, 101.393747, 1.79], // 15.72 Kota Sungai Penuh
  [-3.479042, 102.525761, 1.8], // 17.02 Kabupaten Rejang Lebong
  [-3.641372, 102.574283, 1.81], // 17.08 Kabupaten Kepahiang
  [-3.119861, 102.199772, 0.83], // 17.07 Kabupaten Lebong
  [-3.297061, 102.861031, 0.83], // 16.73 Kota Lubuk Linggau
  [-3.106583, 119.852694, 1.81], // 73.18 Kabupaten Tana Toraja
  [-2.968553, 119.898622, 1.83], // 73.26 Kabupaten Toraja Utara
  [-3.562847, 119.77355, 0.83], // 73.16 Kabupaten Enrekang
  [-2.941875, 119.376408, 1.8], // 76.03 Kabupaten Mamasa
  [1.318958, 124.837653, 1.82], // 71.73 Kota Tomohon
  [1.296289, 124.913261, 1.8], // 71.02 Kabupaten Minahasa
  [-8.463131, 115.354231, 0.83], // 51.06 Kabupaten Bangli
  [-9.645014, 120.257689, 0.83], // 53.11 Kabupaten Sumba Timur
  [-9.633714, 119.410425, 0.83], // 53.12 Kabupaten Sumba Barat
  [1.487767, 124.843094, 0.83], // 71.71 Kota Manado
  [1.434714, 125.129719, 0.83], // 71.72 Kota Bitung
  [-3.800139, 102.259069, 0.83], // 17.71 Kota Bengkulu
  [-2.99455, 120.191964, 0.83], // 73.73 Kota Palopo
  [-4.904053, 140.632986, 1.81], // 95.02 Kabupaten Pegunungan Bintang
  [-4.494558, 139.495653, 1.83], // 95.03 Kabupaten Yahukimo
  [-3.688753, 138.4809, 1.79], // 95.04 Kabupaten Tolikara
  [-3.666381, 139.060814, 1.81], // 95.05 Kabupaten Mamberamo Tengah
  [-3.818219, 139.406989, 1.81], // 95.06 Kabupaten Yalimo
  [-3.92675, 138.463819, 1.82], // 95.07 Kabupaten Lanny Jaya
  [-4.606072, 138.382561, 0.83], // 95.08 Kabupaten Nduga
  [-3.729436, 137.966694, 1.79], // 94.02 Kabupaten Puncak Jaya
  [-3.931442, 136.373286, 1.79], // 94.03 Kabupaten Paniai
  [-4.001281, 137.628653, 1.79], // 94.05 Kabupaten Puncak
  [-4.039189, 136.025492, 1.79], // 94.06 Kabupaten Dogiyai
  [-3.739444, 137.039211, 1.82], // 94.07 Kabupaten Intan Jaya
  [-7.760319, 113.415389, 0.83], // 35.13 Kabupaten Probolinggo
  [-8.134594, 113.223261, 0.83], // 35.08 Kabupaten Lumajang
  [-7.656061, 111.327086, 0.83], // 35.20 Kabupaten Magetan
  [-7.629217, 111.515294, 0.83], // 35.77 Kota Madiun
  [-7.871289, 111.460167, 0.83], // 35.02 Kabupaten Ponorogo
  [-7.912678, 113.820881, 0.83], // 35.11 Kabupaten Bondowoso
  [-7.743997, 113.214781, 0.83], // 35.74 Kota Probolinggo
  [-8.168456, 113.700539, 0.83], // 35.09 Kabupaten Jember
  [-4.040994, 136.278642, 1.79], // 94.08 Kabupaten Deiyai
  [-8.788364, 120.971733, 1.8], // 53.09 Kabupaten Ngada
  [-8.619669, 120.462208, 1.82], // 53.10 Kabupaten Manggarai
  [-3.423136, 104.241656, 0.83], // 16.74 Kota Prabumulih
  [-8.51975, 121.295714, 0.83], // 53.16 Kabupaten Nagekeo
  [-8.818658, 120.613278, 0.83], // 53.19 Kabupaten Manggarai Timur
  [-8.492908, 119.883894, 0.83], // 53.15 Kabupaten Manggarai Barat
  [-6.870658, 109.036069, 0.83], // 33.29 Kabupaten Brebes
  [-0.677189, 100.774469, 0.83], // 13.73 Kota Sawahlunto
  [-3.746419, 102.424928, 0.83], // 17.09 Kabupaten Bengkulu Tengah
  [-3.392308, 120.367239, 0.83], // 73.17 Kabupaten Luwu
  [-3.413956, 119.317097, 0.83], // 76.04 Kabupaten Polewali Mandar
  [1.429306, 124.976322, 0.83], // 71.06 Kabupaten Minahasa Utara
  [1.183689, 124.569039, 0.83], // 71.05 Kabupaten Minahasa Selatan
  [1.054689, 124.801581, 0.83], // 71.07 Kabupaten Minahasa Tenggara
  [2.653925, 98.001914, 0.83], // 11.75 Kota Subulussalam
  [5.179994, 97.141953, 0.83], // 11.73 Kota Lhokseumawe
  [5.197861, 96.702253, 0.83], // 11.11 Kabupaten Bireuen
  [-2.674944, 118.888372, 0.83], // 76.02 Kabupaten Mamuju
  [-2.553378, 120.327597, 0.83], // 73.22 Kabupaten Luwu Utara
];
